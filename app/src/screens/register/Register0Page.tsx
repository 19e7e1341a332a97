/*
 * Offers the ways into the app and sends them through one busy action, so Facebook sign-in and
 * going on as a guest share the overlay and the error message. Registration and e-mail login
 * merely navigate. Facebook takes two steps: its own login yields an access token, and that token
 * is then exchanged for a session under the overlay. The back arrow leaves the screen when there
 * is history and otherwise goes on without an account.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useNavigator } from '../../widgets/frame/Navigator';
import { errorText } from '../../api_functions';
import { openScreen } from '../../functions';
import { isScreenAvailable, paths } from '../../screenTable';
import { facebookLoginService } from '../../services/FacebookLoginService';
import { useTranslate } from '../../services/localization/AppLocalization';
import { keptMessageKey } from '../../stores/guestList';
import { sessionActions, type SignedIn } from '../../stores/session';
import { ZanfoAccountHeader } from '../../widgets/account/ZanfoAccountHeader';
import { ZanfoCircularProgressIndicator, ZanfoSecondaryButton, useZanfoSnackBar } from '../../widgets/controls';
import { useBusyAction } from '../../widgets/controls/useBusyAction';
import './Register0Page.css';

/**
 * Large choice button with an icon. Leaving out onPressed disables it, so a caller switches a
 * choice off by passing undefined. The icon is hidden from screen readers because the text already
 * names the button.
 */
function RaisedButton({
  icon,
  text,
  color,
  onPressed,
}: {
  icon: string;
  text: string;
  /**
   * Becomes the suffix of the CSS modifier class, for example register0-page__raised--facebook.
   */
  color: 'brand' | 'facebook';
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      className={`register0-page__raised register0-page__raised--${color} ion-activatable`}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <img src={icon} width={20} height={20} alt="" aria-hidden="true" />
      <span>{text}</span>
      <IonRippleEffect />
    </button>
  );
}

/** The welcome screen of the account area: create an account, log in with Facebook or e-mail, or go on as a guest. */
export default function Register0Page() {
  const translate = useTranslate();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  // isLoading is the rendered state for the overlay, while isBusy is a function that a handler can
  // ask at the moment of a press.
  const { isLoading, run, isBusy } = useBusyAction();

  /** Runs `task` under the loading overlay; its failure goes to the message bar. */
  const whileLoading = (task: () => Promise<void>) => run(task, (error) => showSnackBar(errorText(error, translate)));

  /** Says how many of the guest's items the account got, once they are in. */
  const announceKept = ({ kept }: SignedIn) =>
    void kept.then((count) => {
      // A null key means no message. The count is waited for apart from the login, so the overlay
      // does not stay up for it.
      const key = keptMessageKey(count);
      if (key !== null) showSnackBar(translate(key, { count: String(count) }));
    });

  /** Goes on with the stored session, or a new guest when there is none. */
  const nextWithoutLogin = () => whileLoading(() => sessionActions.continueWithoutAccount(router));

  // Second half of the Facebook login: the token is exchanged for a session under the overlay, and
  // a failure of that exchange is shown in the message bar.
  const loginUserFromProvider = (token: string) =>
    whileLoading(async () => announceKept(await sessionActions.loginWithFacebook(token, router)));

  const loginFacebook = async () => {
    // Checked before Facebook's login opens, so a press during a running action does not start
    // another sign-in.
    if (isBusy()) return;
    // This wait lies outside whileLoading, so the overlay is not up while Facebook's own login is
    // open; it appears with the token exchange.
    const result = await facebookLoginService.login();
    // Of the results without a token, this is the one that is explained to the user.
    if (result.status === 'unavailable') showSnackBar(translate('facebook_login_unavailable'));
    // A cancelled or failed Facebook login says nothing.
    if (result.status === 'success') await loginUserFromProvider(result.accessToken);
  };

  // When this is the first screen there is nothing to go back to, so the arrow acts as "continue
  // without account" instead of doing nothing.
  const back = () => {
    if (router.canGoBack()) router.goBack();
    else void nextWithoutLogin();
  };

  // The button below gets this handler if the screen table has register1 available; otherwise it
  // gets undefined and is disabled.
  const navigateRegisterPage = () => void openScreen(router, 'register1');
  const navigateLoginPage = () => router.push(paths.login, 'forward');

  // The overlay is drawn inside the body, after the choices, and exists just while isLoading is
  // true; aria-busy tells assistive technology the same.
  return (
    <IonPage className="register0-page">
      <ZanfoAccountHeader onBack={back} />
      <IonContent className="zanfo-account-content">
        <div className="register0-page__body" aria-busy={isLoading}>
          <img className="register0-page__illustration" src="assets/images/register/p2.svg" width={110} alt="" />
          <div className="register0-page__column">
            <div className="register0-page__main">
              <img className="zanfo-account-logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
              <div className="register0-page__choices">
                <RaisedButton
                  icon="assets/images/logo.svg"
                  text={translate('register0_create_account')}
                  color="brand"
                  onPressed={isScreenAvailable('register1') ? navigateRegisterPage : undefined}
                />
                <RaisedButton
                  icon="assets/images/logo-facebook.png"
                  text={translate('register0_login_fb')}
                  color="facebook"
                  onPressed={() => void loginFacebook()}
                />
              </div>
            </div>
            <ZanfoSecondaryButton
              caption={translate('register0_already_account')}
              text={translate('register0_login')}
              onPressed={navigateLoginPage}
            />
          </div>
          {isLoading && (
            <div className="register0-page__overlay">
              <ZanfoCircularProgressIndicator size={50} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
