/*
 * Collects a professional's contact details and message and sends them on behalf of the current
 * user. Each field has a text controller, read when the form is sent. The send wrapper from
 * useFormSend runs the request and provides the loading state, the mounted check and the snack
 * bar. After a success the page stays open with most fields emptied.
 */
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { contactForms } from '../actions/contactActions';
import { ZanfoButton, ZanfoForm, useTextController, useZanfoForm } from '../widgets/controls';
import { ContactField } from '../widgets/contact/ContactField';
import { buildProfessional, notEmpty } from '../widgets/contact/contactRules';
import { useFormSend } from '../widgets/contact/useFormSend';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import '../widgets/contact/ContactForm.css';

/** The contact form for professionals such as retailers. */
export default function ProfessionalPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const form = useZanfoForm();
  // The form handle goes both to this hook and to ZanfoForm below, so they must share the same
  // one.
  const { isSending, send, isMounted, showSnackBar } = useFormSend(form);
  const company = useTextController();
  const firstName = useTextController();
  const lastName = useTextController();
  // Starts from the user's own email when there is one and empty otherwise; another address can
  // still be typed over it.
  const email = useTextController(user?.email ?? '');
  const phone = useTextController();
  const message = useTextController();

  // Serves both the form's submit and the button, so the two ways of sending run the same steps.
  const handleClickOnSendButton = () =>
    send(async () => {
      // Sending needs a user. Without one the callback ends here: nothing is sent, no message is
      // shown and the fields stay as typed.
      if (user === null) return;
      // The texts are gathered before the await, so typing during the request does not change what
      // is sent.
      const professional = buildProfessional({
        firstName: firstName.text,
        lastName: lastName.text,
        company: company.text,
        email: email.text,
        phone: phone.text,
        message: message.text,
      });
      // If this rejects, the lines below are skipped, so no success message appears and the typed
      // text is not cleared.
      await contactForms.sendProfessional(professional, user);
      // The page may be left while the request runs. By now the message has gone out, so what is
      // skipped is just the feedback and the clearing of the fields.
      if (!isMounted()) return;
      showSnackBar(translate('contact_pro_success_message'));
      // Email is not in the list, so the address stays in place for a further message.
      for (const field of [company, firstName, lastName, phone, message]) field.setText('');
    });

  // Each field, phone included, has a not-empty validator with its own error text, so none of them
  // is optional.
  return (
    <ZanfoScaffoldPage
      className="professional-page"
      route={Routes.professional}
      user={user}
      title={translate('contact_pro_page_title')}
      matomoPath="contact-pro"
      matomoTitle="Contact Pro"
      showBackButton={false}
    >
      <div className="contact-form">
        <img className="contact-form__logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
        <ZanfoForm form={form} onSubmit={() => void handleClickOnSendButton()}>
          <div className="contact-form__fields">
            <ContactField
              label={translate('contact_pro_company')}
              controller={company}
              validator={notEmpty(translate, 'contact_pro_company_error')}
            />
            <div className="contact-form__row">
              <ContactField
                label={translate('contact_pro_firstname')}
                controller={firstName}
                validator={notEmpty(translate, 'contact_pro_firstname_error')}
              />
              <ContactField
                label={translate('contact_pro_lastname')}
                controller={lastName}
                validator={notEmpty(translate, 'contact_pro_lastname_error')}
              />
            </div>
            {/* Any address a professional gives is taken as it is. */}
            <ContactField
              label={translate('contact_pro_email')}
              controller={email}
              keyboardType="email"
              validator={notEmpty(translate, 'contact_pro_email_error')}
            />
            <ContactField
              label={translate('contact_pro_phone')}
              controller={phone}
              keyboardType="phone"
              validator={notEmpty(translate, 'contact_pro_phone_error')}
            />
            <ContactField
              label={translate('contact_pro_message')}
              controller={message}
              maxLines={3}
              validator={notEmpty(translate, 'contact_pro_message_error')}
            />
          </div>
          <div className="contact-form__submit">
            <ZanfoButton
              text={translate('contact_pro_submit_button')}
              isLoading={isSending}
              onPressed={() => void handleClickOnSendButton()}
            />
          </div>
        </ZanfoForm>
      </div>
    </ZanfoScaffoldPage>
  );
}
