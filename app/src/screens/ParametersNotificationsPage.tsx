/*
 * Draws one switch per entry of a constant table and writes each change straight into the user
 * object held by the app provider. Because that object is changed in place, a counter is used to
 * make React draw again. Saving sends the same object to the account store through the busy-action
 * helper, which also drives the button's loading state, and reports success or the error's text in
 * a snack bar.
 */
import { useReducer } from 'react';
import { errorText } from '../api_functions';
import { Routes } from '../models/NavigationEntry';
import type { User } from '../models/User';
import { useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { accountStore } from '../stores/accountStore';
import { ZanfoButton, ZanfoSwitch, useZanfoSnackBar } from '../widgets/controls';
import { useBusyAction } from '../widgets/controls/useBusyAction';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './ParametersMenuPage.css';
import './ParametersNotificationsPage.css';

/**
 * Names the properties of User that a switch may write. The narrow union lets the compiler check
 * both user[flag] and the assignment, so a misspelt flag in the table does not compile.
 */
type NotificationFlag =
  | 'notificationNewFavorites'
  | 'notificationRecommendedOffers'
  | 'notificationExpirationRecommendedOffers'
  | 'notificationNewPartnerBrands';

/**
 * The order here is the order on screen. Each flag may appear once, since it is also the React key
 * of its line; a further preference needs an entry here and its name in the union above.
 */
const LINES: readonly { key: string; flag: NotificationFlag }[] = [
  { key: 'parameters_notif_new_catalogs', flag: 'notificationNewFavorites' },
  { key: 'parameters_notif_recommended_offers', flag: 'notificationRecommendedOffers' },
  { key: 'parameters_notif_expiration_recommended_offers', flag: 'notificationExpirationRecommendedOffers' },
  { key: 'parameters_notif_new_shop', flag: 'notificationNewPartnerBrands' },
];

/**
 * The four notification preferences. The switches change the session's user at once, for the rest
 * of the run; the backend hears of them on "save".
 */
export default function ParametersNotificationsPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const showSnackBar = useZanfoSnackBar();
  const { isLoading, run } = useBusyAction();
  // The count itself is not read. Going from 0 to 1 to 2, it differs each time, which is what
  // makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const handleToggleSwitch = (target: User, flag: NotificationFlag, value: boolean) => {
    // The same object stays in place, so React sees no change by itself; without redraw the switch
    // would keep its old value on screen. The write must come first, as the new render reads
    // user[flag].
    target[flag] = value;
    redraw();
  };

  const handleClickOnSaveButton = () => {
    if (user === null) return;
    void run(
      async () => {
        // Sends the whole user, with the flags as they stand now. If this fails, the switches are
        // not turned back: the values remain on the object and pressing save again sends them once
        // more.
        await accountStore.saveNotifications(user);
        showSnackBar(translate('parameters_go_saved'));
      },
      (error) => showSnackBar(errorText(error, translate)),
    );
  };

  return (
    <ZanfoScaffoldPage
      className="parameters-notifications-page"
      route={Routes.parameters}
      user={user}
      title={translate('parameters_notifications')}
      showBackButton
      matomoPath="parameters-notifications"
      matomoTitle="Paramètres de notifications"
    >
      <div className="parameters-page__column parameters-notifications-page__column">
        <img className="parameters-page__logo" src="assets/images/logo.svg" width={80} height={80} alt="Zanfo" />
        <p className="parameters-notifications-page__subtitle">{translate('parameters_sub_title')}</p>
        {user !== null &&
          LINES.map(({ key, flag }) => (
            <label key={flag} className="parameters-notifications-page__line">
              <ZanfoSwitch
                value={user[flag]}
                ariaLabel={translate(key)}
                onChanged={(value) => handleToggleSwitch(user, flag, value)}
              />
              <span aria-hidden="true">{translate(key)}</span>
            </label>
          ))}
        <div className="parameters-notifications-page__save">
          <ZanfoButton text={translate('parameters_save')} isLoading={isLoading} onPressed={handleClickOnSaveButton} />
        </div>
      </div>
    </ZanfoScaffoldPage>
  );
}
