/*
 * Draws the bottom navigation bar from a list of four tabs, each giving a label, a screen and a
 * function that picks its icon. Each tab's screen is looked up in the screen table: its route
 * tells which tab is current, and its guard flag, with the user, whether the button is live. A tap
 * passes the navigator, the screen and the user to openScreen, which the drawer uses too.
 */
import { useNavigator } from './Navigator';
import { openScreen } from '../../functions';
import type { Routes } from '../../models/NavigationEntry';
import type { User } from '../../models/User';
import { isScreenAvailable, screenRow, type ScreenName } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { palette } from '../../theme/palette';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import './ZanfoBottomNav.css';

const IMAGES = 'assets/images/';

interface Tab {
  label: string;
  screen: ScreenName;
  /**
   * A function, because file, width and tint can all depend on whether the tab is current. The
   * loyalty card gives no color in either state and differs only by its file.
   */
  icon: (isCurrent: boolean) => { src: string; width: number; color?: string };
}

/**
 * The bottom bar: four buttons, no labels on screen; the current tab shows its filled icon.
 * Every tap pushes a new screen, also on the current tab.
 */
export function ZanfoBottomNav({ route, user }: { route: Routes | null; user: User | null }) {
  const translate = useTranslate();
  const router = useNavigator();
  // A null user counts as a guest, so a guarded tab stays live for it too.
  const isGuest = user === null || user.isGuest;

  const tabs: Tab[] = [
    {
      label: translate('loyalty_title'),
      screen: 'loyaltyCards',
      icon: (isCurrent) => ({
        src: IMAGES + (isCurrent ? 'loyalty_card_plein_bottomnav.svg' : 'loyalty_card_bottomnav.svg'),
        width: 32,
      }),
    },
    {
      label: translate('bottom_nav_home'),
      screen: 'home',
      icon: (isCurrent) => ({
        src: IMAGES + (isCurrent ? 'maison_plein.svg' : 'maison.svg'),
        width: 25,
        color: isCurrent ? palette.orange : palette.black,
      }),
    },
    {
      label: translate('menu_favorite'),
      screen: 'favorites',
      icon: (isCurrent) => ({
        src: IMAGES + (isCurrent ? 'favoris_plein.svg' : 'favoris.svg'),
        width: 25,
        color: isCurrent ? palette.orange : palette.black,
      }),
    },
    {
      label: translate('menu_shopping_list'),
      screen: 'shoppingList',
      icon: (isCurrent) =>
        isCurrent
          ? { src: IMAGES + 'shopping-basket-full.png', width: 28, color: palette.orange }
          : { src: IMAGES + 'shopping-basket.svg', width: 28 },
    },
  ];

  return (
    <nav className="zanfo-bottom-nav" aria-label={translate('bottom_nav_label')} data-testid="bottom-nav">
      {tabs.map((tab) => {
        const { route: tabRoute, guarded } = screenRow(tab.screen);
        const isCurrent = route === tabRoute;
        // As in the drawer: a guest's tap on a guarded tab brings the guard's dialog even before the screen exists.
        const disabled = !isScreenAvailable(tab.screen) && !(guarded && isGuest);
        // When the tab's screen is not available, a guarded tab is live for a guest and disabled
        // for a registered user; an unguarded one is disabled for both. When the screen is
        // available, the button is live whoever the user is.
        return (
          <button
            key={tab.screen}
            type="button"
            className="zanfo-bottom-nav__item"
            aria-label={tab.label}
            aria-current={isCurrent ? 'page' : undefined}
            disabled={disabled}
            onClick={() => void openScreen(router, tab.screen, undefined, user)}
          >
            <ZanfoIcon {...tab.icon(isCurrent)} />
          </button>
        );
      })}
    </nav>
  );
}
