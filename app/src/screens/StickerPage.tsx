/*
 * Shows the sticker request as one of two views, chosen by a flag that starts from the user's
 * record. While the flag is off, a form gathers name, address and e-mail from text controllers,
 * and its submit handler turns their texts into a sticker and posts it for the current user. Once
 * the call has succeeded and the screen is still mounted, a confirmation dialog opens, the fields
 * are cleared and the flag goes on. From then on the screen shows the "already asked" view, whose
 * button leads to the contact screen.
 */
import { createElement, useState } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { openScreen } from '../functions';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { contactForms } from '../actions/contactActions';
import { ZanfoButton, ZanfoForm, useTextController, useZanfoForm } from '../widgets/controls';
import { ContactField } from '../widgets/contact/ContactField';
import { buildSticker, notEmpty } from '../widgets/contact/contactRules';
import { StickerConfirmDialogContent } from '../widgets/contact/StickerConfirmDialog';
import { useFormSend } from '../widgets/contact/useFormSend';
import { presentModal } from '../widgets/frame/ZanfoModalHost';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import '../widgets/contact/ContactForm.css';
import './StickerPage.css';

/** The request of a free letter-box sticker, once per user; afterwards the screen says it is on its way. */
export default function StickerPage() {
  const translate = useTranslate();
  const router = useNavigator();
  // The user can be null here, which is why the reads below use optional chaining. A null user, or
  // one whose flag is not exactly true, starts on the form.
  const { user } = useAppProvider();
  // Read once, when the screen is created; a request sent from here turns it on.
  const [isAlreadyAsk, setIsAlreadyAsk] = useState(() => user?.alreadyRequestSticker === true);
  const form = useZanfoForm();
  // The form object is shared between this hook and the ZanfoForm below. isSending drives the
  // button's loading state, and isMounted lets the callback find out after its wait whether the
  // screen is still there.
  const { isSending, send, isMounted } = useFormSend(form);
  const firstName = useTextController();
  const lastName = useTextController();
  const address = useTextController();
  const additionalAddress = useTextController();
  // The postal code and the e-mail start from the user's data where it exists; the other fields
  // have nothing to start from.
  const zipCode = useTextController(user?.address?.postalCode ?? '');
  const city = useTextController();
  const country = useTextController();
  const email = useTextController(user?.email ?? '');

  const onClickContactButton = () => void openScreen(router, 'contact');

  // Handler shared by the form's submit and the button, so both ways of sending go through the
  // same send call.
  const handleClickOnSendButton = () =>
    send(async () => {
      // Without a user nothing is sent, no dialog opens and the form stays as it is, since
      // sendSticker needs the user next to the sticker.
      if (user === null) return;
      // The controllers are read at this moment, so the request carries the texts as they are when
      // the callback runs. Every field is handed over, including the two without a validator, the
      // additional address and the e-mail.
      const sticker = buildSticker({
        firstName: firstName.text,
        lastName: lastName.text,
        address: address.text,
        additionalAddress: additionalAddress.text,
        zipCode: zipCode.text,
        city: city.text,
        country: country.text,
        email: email.text,
      });
      // A rejected call leaves the callback here: the dialog, the clearing and the flag below are
      // skipped, so the typed texts remain for another try.
      await contactForms.sendSticker(sticker, user);
      // The user may have left the screen during the wait. Without this check the dialog would
      // open over whatever screen came next.
      if (!isMounted()) return;
      // A tap on the backdrop does not close the dialog. Its content receives the dismissed value,
      // while the dismiss callback is left unused.
      presentModal({
        content: (_dismiss, dismissed) => createElement(StickerConfirmDialogContent, { dismissed }),
        backdropDismiss: false,
        className: 'zanfo-sticker-dialog',
      });
      // The postal code and e-mail controllers are absent from this list, so the two prefilled
      // fields keep their text.
      for (const field of [firstName, lastName, address, additionalAddress, city, country]) field.setText('');
      // Set last, as it replaces the form by the "already asked" view at the next render.
      setIsAlreadyAsk(true);
    });

  // This early return has to stay below all the hooks above: React needs them called in the same
  // order on each render, also on the one where the flag changes.
  if (isAlreadyAsk) {
    // This view passes no Matomo path or title, unlike the form view below.
    return (
      <ZanfoScaffoldPage
        className="sticker-page"
        route={Routes.sticker}
        user={user}
        title={translate('sticker_page_title')}
        showBackButton={false}
      >
        <div className="sticker-page__already" data-testid="sticker-already">
          <img src="assets/images/sticker-stop-pub.png" width={160} height={160} alt="" />
          <p>{translate('sticker_message_already_order')}</p>
          <ZanfoButton text={translate('sticker_already_order_contact')} onPressed={onClickContactButton} />
        </div>
      </ZanfoScaffoldPage>
    );
  }

  // The form view. The required fields carry a notEmpty validator with their own message.
  return (
    <ZanfoScaffoldPage
      className="sticker-page"
      route={Routes.sticker}
      user={user}
      title={translate('sticker_page_title')}
      matomoPath="sticker"
      matomoTitle="Sticker stop pub"
      showBackButton={false}
    >
      <div className="contact-form">
        <img className="sticker-page__picture" src="assets/images/sticker-stop-pub.png" alt="" />
        <ZanfoForm form={form} onSubmit={() => void handleClickOnSendButton()}>
          <div className="contact-form__fields">
            <div className="contact-form__row">
              <ContactField
                label={translate('sticker_firstname')}
                controller={firstName}
                validator={notEmpty(translate, 'sticker_firstname_error')}
              />
              <ContactField
                label={translate('sticker_lastname')}
                controller={lastName}
                validator={notEmpty(translate, 'sticker_lastname_error')}
              />
            </div>
            <ContactField
              label={translate('sticker_address')}
              controller={address}
              validator={notEmpty(translate, 'sticker_address_error')}
            />
            <ContactField label={translate('sticker_further_information')} controller={additionalAddress} />
            <ContactField
              label={translate('sticker_postal_code')}
              controller={zipCode}
              validator={notEmpty(translate, 'sticker_postal_code_error')}
            />
            <div className="contact-form__row">
              <ContactField
                label={translate('sticker_city')}
                controller={city}
                validator={notEmpty(translate, 'sticker_city_error')}
              />
              <ContactField
                label={translate('sticker_country')}
                controller={country}
                validator={notEmpty(translate, 'sticker_country_error')}
              />
            </div>
            <ContactField label={translate('sticker_email')} controller={email} />
          </div>
          <div className="contact-form__submit">
            <ZanfoButton
              text={translate('sticker_submit_button')}
              isLoading={isSending}
              onPressed={() => void handleClickOnSendButton()}
            />
          </div>
          <p className="contact-form__note">{translate('sticker_unlock_badge_super_heros')}</p>
        </ZanfoForm>
      </div>
    </ZanfoScaffoldPage>
  );
}
