/*
 * Lists the settings as rows that each lead somewhere else: to another screen through openScreen,
 * or to a legal page through BrowserService. The one action carried out here is deleting the
 * account, which passes through a confirmation, then through the busy-action helper, and ends in a
 * snack bar message. While it runs, isLoading marks the column as busy and lays a spinner over it.
 * The deletion row is drawn only for a user who is present and not a guest.
 */
import { useNavigator } from '../widgets/frame/Navigator';
import {
  bookOutline,
  chatbubblesOutline,
  documentTextOutline,
  helpCircleOutline,
  notificationsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { appConfig } from '../config';
import { openScreen } from '../functions';
import { paths } from '../screenTable';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider, useLocaleProvider } from '../providers';
import { BrowserService } from '../services/BrowserService';
import { localeCode } from '../services/localization/LanguageHelper';
import { useTranslate } from '../services/localization/AppLocalization';
import { sessionActions } from '../stores/session';
import { useZanfoAlertConfirm, useZanfoSnackBar, ZanfoCircularProgressIndicator } from '../widgets/controls';
import { useBusyAction } from '../widgets/controls/useBusyAction';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { privacyUrl, termsUrl } from '../widgets/register/siteUrls';
import { ParameterLine } from '../widgets/settings/ParameterLine';
import './ParametersMenuPage.css';

/** The settings: reading direction, notifications, help, the legal pages and, for a registered user, deletion of the account. */
export default function ParametersMenuPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { user } = useAppProvider();
  // The short language code, not the locale object, because the addresses of the terms and privacy
  // pages are built from it.
  const locale = localeCode(useLocaleProvider().locale);
  const showSnackBar = useZanfoSnackBar();
  const confirm = useZanfoAlertConfirm();
  // One flag for the whole page: it feeds both aria-busy, for assistive technology, and the
  // overlay, for the eye, so the two cannot disagree.
  const { isLoading, run } = useBusyAction();
  // Read from the configuration instead of being written here, so both legal links follow the site
  // the app is configured for.
  const site = appConfig().siteUrl;

  // Discards the returned value, so callers can use it directly as a tap handler and the page does
  // not wait for the browser.
  const launchInWebViewOrVC = (address: string) => void BrowserService.openUrl(address);

  const deleteAccount = () => {
    // The row that calls this is hidden without a user, but the type still allows null; the check
    // also lets the closure below use user as a definite value. Guests are kept out by the row's
    // condition, not here.
    if (user === null) return;
    const text = translate('parameters_delete_popup_text1');
    // Only opens the question. The deletion sits in the callback, which receives dismissAlert from
    // the dialog, so nothing is deleted before that callback is called. run then takes two
    // functions: the work itself, and what to show when it fails.
    confirm(
      (dismissAlert) =>
        void run(
          async () => {
            // Receives the navigator and dismissAlert, so leaving the page and closing the dialog
            // are in the hands of the session action and are not repeated here.
            await sessionActions.deleteAccount(user, router, dismissAlert);
            // Reached only when the awaited deletion succeeds; a rejection skips this line, so the
            // success message cannot appear for an account that still exists. The failure text is
            // a fixed one and does not depend on the error.
            showSnackBar(translate('parameters_deleted'));
          },
          () => showSnackBar(translate('parameters_error_delete')),
        ),
      text,
      text,
    );
  };

  return (
    <ZanfoScaffoldPage
      className="parameters-menu-page"
      route={Routes.parameters}
      user={user}
      title={translate('parameters_title')}
      showBackButton={false}
      matomoPath="parameters"
      matomoTitle="Paramètres"
    >
      <div className="parameters-page__column" aria-busy={isLoading}>
        <img className="parameters-page__logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
        <h2 className="parameters-menu-page__heading">{translate('parameters_title')}</h2>
        <ParameterLine
          icon={bookOutline}
          text={translate('parameters_reading_catalogs')}
          showArrow
          onTap={() => void openScreen(router, 'parametersReadingDirection')}
        />
        <ParameterLine
          icon={notificationsOutline}
          text={translate('parameters_notifications')}
          showArrow
          onTap={() => void openScreen(router, 'parametersNotifications')}
        />
        <h2 className="parameters-menu-page__heading parameters-menu-page__heading--spaced">
          {translate('parameters_help')}
        </h2>
        <ParameterLine
          icon={helpCircleOutline}
          text={translate('parameters_faq')}
          showArrow
          onTap={() => void openScreen(router, 'faq', paths.faq({ back: true }))}
        />
        <ParameterLine
          icon={chatbubblesOutline}
          text={translate('parameters_contact')}
          showArrow
          onTap={() => void openScreen(router, 'contact', paths.contact({ back: true }))}
        />
        <h2 className="parameters-menu-page__heading parameters-menu-page__heading--spaced">
          {translate('parameters_legal_notice')}
        </h2>
        <ParameterLine
          icon={documentTextOutline}
          text={translate('parameters_go_conditions')}
          showArrow
          onTap={() => launchInWebViewOrVC(termsUrl(site, locale))}
        />
        <ParameterLine
          icon={shieldCheckmarkOutline}
          text={translate('parameters_go_politics')}
          showArrow
          onTap={() => launchInWebViewOrVC(privacyUrl(site, locale))}
        />
        {user !== null && !user.isGuest && (
          <>
            <h2 className="parameters-menu-page__heading parameters-menu-page__heading--spaced">
              {translate('parameters_other')}
            </h2>
            <ParameterLine
              icon={trashOutline}
              text={translate('parameters_delete_account')}
              showArrow={false}
              isDanger
              onTap={deleteAccount}
            />
          </>
        )}
        {isLoading && (
          <div className="parameters-page__overlay">
            <ZanfoCircularProgressIndicator size={50} />
          </div>
        )}
      </div>
    </ZanfoScaffoldPage>
  );
}
