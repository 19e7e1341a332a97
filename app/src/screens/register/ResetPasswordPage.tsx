/*
 * Asks for an e-mail address and requests a password reset for it. The field reports its text into
 * `email`, and both the form's submit and the button call `resetPassword`, which validates, sends
 * the request through the busy action and moves to the login. A failure keeps the user here with
 * the error's text in a snack bar.
 */
import { useCallback, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { paths } from '../../screenTable';
import { sessionActions } from '../../stores/session';
import { isValidEmail } from '../../services/AccountRules';
import { errorText } from '../../api_functions';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoAccountHeader } from '../../widgets/account/ZanfoAccountHeader';
import { ZanfoButton, ZanfoForm, ZanfoTextField, useZanfoForm, useZanfoSnackBar } from '../../widgets/controls';
import { useBusyAction } from '../../widgets/controls/useBusyAction';
import './ResetPasswordPage.css';

/** Sends the e-mail address to the backend's forgotten-password call, then opens the login. */
export default function ResetPasswordPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  const form = useZanfoForm();
  // Starts empty, which `isValidEmail` rejects, so a submit before anything is typed is a
  // validation error and not a request.
  const [email, setEmail] = useState('');
  const { isLoading, run, isMounted } = useBusyAction();

  // Gives null for a valid address, otherwise the message for the field.
  const emailValidator = useCallback(
    (text: string) => (isValidEmail(text) ? null : translate('reset_password_error_email')),
    [translate],
  );

  const resetPassword = async () => {
    // Nothing is sent until the form passes its validators.
    if (!form.validate()) return;
    await run(
      async () => {
        await sessionActions.requestPasswordReset(email);
        // The user may have left the page while the request was under way. Without this check the
        // late answer would still show its message and pull them to the login from wherever they
        // are now.
        if (!isMounted()) return;
        showSnackBar(translate('reset_password_popup_text'));
        // Reached on success alone: a rejected request skips the message and the navigation and
        // goes to the error handler below.
        router.push(paths.login, 'forward');
      },
      (error) => showSnackBar(errorText(error, translate)),
    );
  };

  return (
    <IonPage className="reset-password-page">
      <ZanfoAccountHeader title={translate('reset_password_title')} defaultHref={paths.login} />
      <IonContent className="zanfo-account-content">
        <div className="zanfo-account-column">
          <img className="zanfo-account-logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
          <ZanfoForm form={form} onSubmit={() => void resetPassword()}>
            <div className="reset-password-page__fields">
              <ZanfoTextField
                label={translate('reset_password_email')}
                keyboardType="email"
                onChanged={setEmail}
                validator={emailValidator}
              />
            </div>
            <div className="reset-password-page__action">
              <ZanfoButton
                text={translate('reset_password_reset')}
                isLoading={isLoading}
                onPressed={() => void resetPassword()}
              />
            </div>
          </ZanfoForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
