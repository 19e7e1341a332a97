/*
 * Lets the user write a general message and sends it to the backend with the user's account. Each
 * field has its own text controller, which the inputs write to and the send handler reads from.
 * Submitting the form and pressing the button run the same handler, and it passes its work to the
 * send function of useFormSend, which also provides the busy flag shown on the button.
 */
import { useScreenQuery } from '../widgets/frame/ScreenAddress';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { contactForms } from '../actions/contactActions';
import { ZanfoButton, ZanfoForm, useTextController, useZanfoForm } from '../widgets/controls';
import { ContactField } from '../widgets/contact/ContactField';
import { buildContact, contactEmail, notEmpty } from '../widgets/contact/contactRules';
import { useFormSend } from '../widgets/contact/useFormSend';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import '../widgets/contact/ContactForm.css';

/** The general contact form; the e-mail starts with the user's own address and stays after a send. */
export default function ContactPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  // The settings menu opens it with a back arrow; the drawer, the projects and the sticker screens without.
  const showBackButton = useScreenQuery('back') === '1';
  const form = useZanfoForm();
  // Receives the same form object that is given to ZanfoForm below; the two must stay the same one
  // for sending and the drawn fields to concern one form.
  const { isSending, send, isMounted, showSnackBar } = useFormSend(form);
  const firstName = useTextController();
  const lastName = useTextController();
  const subject = useTextController();
  // Without a user the field starts empty. The address is only a starting value: what is sent is
  // the field's text at that moment, so an edited address goes out as edited.
  const email = useTextController(user?.email ?? '');
  const message = useTextController();

  const handleClickOnSendButton = () =>
    send(async () => {
      // Ends the work quietly: nothing is sent, no message is shown and the typed texts stay.
      if (user === null) return;
      // Built when the work runs, from the controllers' current texts, and before the request, so
      // later typing does not change what is being sent.
      const contact = buildContact({
        firstName: firstName.text,
        lastName: lastName.text,
        subject: subject.text,
        email: email.text,
        message: message.text,
      });
      // A rejection leaves the callback here, so the success message and the clearing below are
      // skipped and the user keeps the typed text.
      await contactForms.sendContact(contact, user);
      // The screen may have been left during the wait; the message was sent all the same, but
      // there is no form left to clear or to report on.
      if (!isMounted()) return;
      showSnackBar(translate('contact_success_message'));
      // Runs only after a successful send, so that a second tap does not find the same message
      // still filled in.
      for (const field of [firstName, lastName, subject, message]) field.setText('');
    });

  return (
    <ZanfoScaffoldPage
      className="contact-page"
      route={Routes.contact}
      user={user}
      title={translate('contact_page_title')}
      matomoPath="contact"
      matomoTitle="Formulaire de contact"
      showBackButton={showBackButton}
    >
      <div className="contact-form">
        <img className="contact-form__logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
        <ZanfoForm form={form} onSubmit={() => void handleClickOnSendButton()}>
          <div className="contact-form__fields">
            <div className="contact-form__row">
              <ContactField
                label={translate('contact_firstname')}
                controller={firstName}
                validator={notEmpty(translate, 'contact_firstname_error')}
              />
              <ContactField
                label={translate('contact_lastname')}
                controller={lastName}
                validator={notEmpty(translate, 'contact_lastname_error')}
              />
            </div>
            <ContactField
              label={translate('contact_subject')}
              controller={subject}
              validator={notEmpty(translate, 'contact_subject_error')}
            />
            <ContactField
              label={translate('contact_email')}
              controller={email}
              keyboardType="email"
              validator={contactEmail(translate)}
            />
            <ContactField
              label={translate('contact_message')}
              controller={message}
              maxLines={3}
              validator={notEmpty(translate, 'contact_message_error')}
            />
          </div>
          <div className="contact-form__submit">
            <ZanfoButton
              text={translate('contact_submit_button')}
              isLoading={isSending}
              onPressed={() => void handleClickOnSendButton()}
            />
          </div>
        </ZanfoForm>
      </div>
    </ZanfoScaffoldPage>
  );
}
