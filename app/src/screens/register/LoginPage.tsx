/*
 * Signs a user in with e-mail and password. The two fields copy their text into state and carry
 * validators; submitting validates the form and then runs the login as a busy action, whose errors
 * go to the message bar. A successful login yields a promise of a count, and its message is shown
 * later, apart from the login itself. The router is handed to the login action, as this screen
 * does not navigate after it.
 */
import { useCallback, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { errorText } from '../../api_functions';
import { paths } from '../../screenTable';
import { isValidEmail, isValidPassword } from '../../services/AccountRules';
import { useTranslate } from '../../services/localization/AppLocalization';
import { keptMessageKey } from '../../stores/guestList';
import { sessionActions, type SignedIn } from '../../stores/session';
import { ZanfoAccountHeader } from '../../widgets/account/ZanfoAccountHeader';
import {
  ZanfoButton,
  ZanfoForm,
  ZanfoSecondaryButton,
  ZanfoTextField,
  useZanfoForm,
  useZanfoSnackBar,
} from '../../widgets/controls';
import { useBusyAction } from '../../widgets/controls/useBusyAction';
import './LoginPage.css';

/** Login with e-mail and password. */
export default function LoginPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  const form = useZanfoForm();
  // Both texts follow the fields through onChanged and are what loginUser sends, exactly as typed,
  // without trimming.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { isLoading, run } = useBusyAction();

  // A validator returns null for valid text and the message to show otherwise. useCallback keeps
  // the same function until translate changes, so typing, which renders the screen again, does not
  // hand the field a new validator.
  const emailValidator = useCallback(
    (text: string) => (isValidEmail(text) ? null : translate('login_error_email')),
    [translate],
  );
  const passwordValidator = useCallback(
    (text: string) => (isValidPassword(text) ? null : translate('login_error_password')),
    [translate],
  );

  /** Says how many of the guest's items the account got, once they are in. */
  const announceKept = ({ kept }: SignedIn) =>
    void kept.then((count) => {
      // The count picks the message key, and a null key means there is nothing to say. The promise
      // is not awaited by the caller, so the busy action can end before the count is known.
      const key = keptMessageKey(count);
      if (key !== null) showSnackBar(translate(key, { count: String(count) }));
    });

  // Called both by the form's submit and by the button.
  const loginUser = async () => {
    // Invalid fields stop here, before the busy state starts and before any request is made.
    if (!form.validate()) return;
    // The action passes the login's result straight to announceKept, so a rejected login skips the
    // announcement and reaches the error callback instead.
    await run(
      async () => announceKept(await sessionActions.loginWithEmail(email, password, router)),
      (error) => showSnackBar(errorText(error, translate)),
    );
  };

  // Pushed forward rather than replacing, so the login screen stays in the history to return to.
  const resetPassword = () => router.push(paths.resetPassword, 'forward');

  // The header's default target is the welcome screen.
  return (
    <IonPage className="login-page">
      <ZanfoAccountHeader title={translate('login_title')} defaultHref={paths.register0} />
      <IonContent className="zanfo-account-content">
        <div className="zanfo-account-column">
          <img className="zanfo-account-logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
          <ZanfoForm form={form} onSubmit={() => void loginUser()}>
            <div className="login-page__fields">
              <ZanfoTextField
                label={translate('login_email')}
                keyboardType="email"
                onChanged={setEmail}
                validator={emailValidator}
              />
              <ZanfoTextField
                label={translate('login_password')}
                keyboardType="visiblePassword"
                onChanged={setPassword}
                validator={passwordValidator}
              />
            </div>
            <div className="login-page__action">
              <ZanfoButton text={translate('login_login')} isLoading={isLoading} onPressed={() => void loginUser()} />
            </div>
          </ZanfoForm>
          <div className="login-page__reset">
            <ZanfoSecondaryButton
              caption={translate('login_forget_password')}
              text={translate('login_reset_password')}
              onPressed={resetPassword}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
