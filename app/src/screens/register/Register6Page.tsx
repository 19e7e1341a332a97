/*
 * Collects the account details of a registration and sends them to the backend. The fields start
 * from the record held by `registrationFlow`, and their changes are written straight back into it,
 * so that record, not component state, is what `registerUser` sends. A try clears the old
 * refusals, runs the form's validators, checks the terms and then calls `sessionActions.register`
 * inside the busy action. A failure returns as messages under the fields and a snack bar. The page
 * does no navigation of its own after success: it hands its router to the register call.
 */
import { useCallback, useReducer, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { errorText } from '../../api_functions';
import { paths } from '../../screenTable';
import { appConfig } from '../../config';
import { isValidEmail, isValidPassword } from '../../services/AccountRules';
import { BrowserService } from '../../services/BrowserService';
import { useLocaleProvider } from '../../providers';
import { localeCode } from '../../services/localization/LanguageHelper';
import { useTranslate } from '../../services/localization/AppLocalization';
import { fieldErrorsOf } from '../../stores/accountStore';
import { sessionActions } from '../../stores/session';
import { keptMessageKey } from '../../stores/guestList';
import { registrationFlow } from '../../stores/registrationFlow';
import { ZanfoAccountHeader } from '../../widgets/account/ZanfoAccountHeader';
import {
  ZanfoButton,
  ZanfoForm,
  ZanfoTextField,
  useTextController,
  useZanfoForm,
  useZanfoSnackBar,
} from '../../widgets/controls';
import { IonCheckbox } from '../../widgets/controls/ionicFields';
import { useBusyAction } from '../../widgets/controls/useBusyAction';
import { RegisterStepsContainer } from '../../widgets/register/RegisterStepsContainer';
import { termsUrl } from '../../widgets/register/siteUrls';
import './Register6Page.css';

/** Step 5 of the registration, the account: e-mail, password, the terms of use and a sponsorship code. */
export default function Register6Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  const form = useZanfoForm();
  const locale = localeCode(useLocaleProvider().locale);
  // The handlers below change this object in place. Writing to it renders nothing by itself, so
  // what the screen must show at once also needs state or a text controller.
  const record = registrationFlow.record();
  const email = useTextController(record.email);
  const password = useTextController(record.password);
  const sponsorship = useTextController(record.affiliationCode ?? '');
  const [cguChecked, setCguChecked] = useState(record.cgu);
  // The backend's refusals, shown under their fields until the next try.
  const [refused, setRefused] = useState<Record<string, string>>({});
  // `isLoading` is the value of one render and drives the button, while `isBusy()` is asked at the
  // moment of a try.
  const { isLoading, run, isBusy } = useBusyAction();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Null means valid, a text is the message to show. `useCallback` keeps the same function until
  // `translate` changes.
  const emailValidator = useCallback(
    (text: string) => (isValidEmail(text) ? null : translate('error_email')),
    [translate],
  );
  // Judges length alone: seven characters give the message, eight give null.
  const passwordValidator = useCallback(
    (text: string) => (isValidPassword(text) ? null : translate('register6_error_mail')),
    [translate],
  );

  const handleEmailChanged = (text: string) => {
    record.email = text.trim();
  };
  // Unlike the e-mail, the password is stored untrimmed: a space at either end belongs to it and
  // counts towards the minimum length.
  const handlePasswordChanged = (text: string) => {
    record.password = text;
  };
  // A blank code becomes null, so the record never holds an empty string from this field: "  "
  // gives null and " AB12 " gives "AB12".
  const handleSponsorshipCodeChanged = (text: string) => {
    record.affiliationCode = text.trim() === '' ? null : text.trim();
  };
  // The value goes to two places: `registerUser` reads the record, the checkbox is drawn from the
  // state. Setting just one would let the box and the check disagree.
  const handleCGUChanged = (value: boolean) => {
    record.cgu = value;
    setCguChecked(value);
    redraw();
  };

  // The promise can be dropped because `openUrl` reports a refused or failed opening as false
  // instead of rejecting.
  const launchInWebViewOrVC = () => void BrowserService.openUrl(termsUrl(appConfig().siteUrl, locale));

  const registerUser = async () => {
    // Cleared before the checks, so a backend message about an earlier value is gone even when
    // this try stops at a validator.
    setRefused({});
    // The form's submit and the button both lead here; the busy check keeps a second trigger from
    // registering twice.
    if (!form.validate() || isBusy()) return;
    // Reached once the fields are valid, so a user with a bad e-mail and an unticked box sees the
    // field error first and this message on a later try.
    if (!record.cgu) {
      showSnackBar(translate('register6_error_accept'));
      return;
    }
    console.log(`register: ${String(record)}`);
    await run(
      async () => {
        // `kept` is a promise wrapped in an object, so this `await` ends when the registration is
        // done and does not wait for the count.
        const { kept } = await sessionActions.register(record, router);
        // Left running on its own, so the button stops loading without waiting for it. A null key
        // means there is nothing to tell the user about that count.
        void kept.then((count) => {
          const key = keptMessageKey(count);
          if (key !== null) showSnackBar(translate(key, { count: String(count) }));
        });
      },
      (error) => {
        // An error without field errors gives an empty object, leaving the snack bar as the sole
        // message. Of the field errors, `email`, `password` and `affiliationCode` have a place on
        // this page.
        setRefused(fieldErrorsOf(error) ?? {});
        showSnackBar(errorText(error, translate));
      },
    );
  };

  // The terms link is a separate button beside the checkbox, so opening the terms does not tick
  // the box, and its type "button" keeps it from submitting the form. The sponsorship field has no
  // validator: an error under it can come from the backend alone.
  return (
    <IonPage className="register6-page">
      <ZanfoAccountHeader title={translate('register_title')} defaultHref={paths.register4} />
      <IonContent className="zanfo-account-content">
        <div className="register6-page__column">
          <img
            className="zanfo-account-logo register6-page__logo"
            src="assets/images/logo.svg"
            width={80}
            height={80}
            alt="Zanfo"
          />
          <h1 className="register6-page__heading">{translate('register6_create_account')}</h1>
          <p className="register6-page__text">{translate('register6_text')}</p>
          <ZanfoForm form={form} onSubmit={() => void registerUser()}>
            <div className="register6-page__fields">
              <ZanfoTextField
                label={translate('register6_email')}
                keyboardType="email"
                controller={email}
                onChanged={handleEmailChanged}
                validator={emailValidator}
                externalError={refused.email ?? null}
              />
              <ZanfoTextField
                label={translate('register6_password')}
                keyboardType="visiblePassword"
                controller={password}
                onChanged={handlePasswordChanged}
                validator={passwordValidator}
                showPasswordToggle
                externalError={refused.password ?? null}
              />
            </div>
            <div className="register6-page__terms">
              <IonCheckbox
                className="register6-page__checkbox"
                checked={cguChecked}
                labelPlacement="end"
                justify="start"
                onIonChange={(event) => handleCGUChanged(event.detail.checked)}
              >
                <span>{translate('register6_accept_conditions1')} </span>
              </IonCheckbox>
              <button type="button" className="register6-page__link" onClick={launchInWebViewOrVC}>
                {translate('register6_accept_conditions2')}
              </button>
            </div>
            <div className="register6-page__steps">
              <RegisterStepsContainer currentStep={5} />
            </div>
            <div className="register6-page__final">
              <div className="register6-page__sponsorship">
                <ZanfoTextField
                  label={translate('register6_referral_code')}
                  labelFontSize={14}
                  controller={sponsorship}
                  onChanged={handleSponsorshipCodeChanged}
                  externalError={refused.affiliationCode ?? null}
                />
              </div>
              <ZanfoButton
                text={translate('register6_final_button')}
                isLoading={isLoading}
                onPressed={() => void registerUser()}
              />
            </div>
          </ZanfoForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
