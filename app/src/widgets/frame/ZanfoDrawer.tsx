/*
 * Draws the side menu and decides what each row does. Entries leading to a screen get their state
 * and their tap action from one helper, which combines the screen table, the frame's route and the
 * user; sharing comes from a hook, and logging out goes through a confirmation first. Whether the
 * drawer is open belongs to the parent: this component asks for closing through onClose, on a tap
 * on the backdrop, on Escape, or once a tapped entry has opened its screen.
 */
import { useContext, useEffect, useRef } from 'react';
import { useNavigator } from './Navigator';
import { openScreen } from '../../functions';
import type { Routes } from '../../models/NavigationEntry';
import type { User } from '../../models/User';
import { sessionActions } from '../../stores/session';
import { CurrentScreen, isScreenAvailable, screenRow, type ScreenName } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { useZanfoAlertConfirm } from '../controls/zanfoAlertConfirm';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { isEntryActive } from './drawerRules';
import { LanguagePicker } from './LanguagePicker';
import { UnreadBadgesCount } from './UnreadBadgesCount';
import { useDrawerShares } from './useDrawerShares';
import { DRAWER_IMAGES as IMAGES, DrawerEntry, DrawerGroupRow } from './ZanfoDrawerItems';
import './ZanfoDrawer.css';

export interface ZanfoDrawerProps {
  /**
   * Marks the bold entry and the group that starts open; with null there is neither.
   */
  route: Routes | null;
  user: User | null;
  isOpen: boolean;
  onClose: () => void;
}

/** The side menu of the page frame. */
export function ZanfoDrawer({ route, user, isOpen, onClose }: ZanfoDrawerProps) {
  const translate = useTranslate();
  const router = useNavigator();
  const confirm = useZanfoAlertConfirm();
  const showSnackBar = useZanfoSnackBar();
  const panel = useRef<HTMLElement>(null);
  const isGuest = user === null || user.isGuest;

  useEffect(() => {
    // Runs after the commit that takes inert off the layer, as an inert panel could not receive
    // the focus. The panel's tabIndex of -1 lets this call focus it without making it a tab stop.
    if (isOpen) panel.current?.focus();
  }, [isOpen]);

  // Escape closes the drawer wherever the focus is, unless a dialog opened above it takes the key.
  useEffect(() => {
    // The listener exists only while the drawer is open. It is registered again when onClose
    // changes, so a key press reaches the parent's current function and not an earlier one.
    if (!isOpen) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // A handler that has already dealt with the key signals it through defaultPrevented; the
      // overlay check covers a dialog that closes itself without that signal.
      if (event.key !== 'Escape' || event.defaultPrevented || isOverlayShown()) return;
      onClose();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, onClose]);

  // Not the same thing as route: route drives the look of the rows, while this name decides
  // whether a tap needs to open anything.
  const currentScreen = useContext(CurrentScreen);

  // The entry of the screen one is on only closes the drawer; any other opens its screen and closes
  // the drawer behind it, so that coming back finds the screen as it was left. A guest stopped by
  // the access guard stays in the drawer, in front of the guard's dialog.
  const openFromDrawer = async (screen: ScreenName) => {
    // For the current screen the first test is enough and openScreen is not called, so no second
    // copy is pushed. Otherwise the drawer closes only when openScreen resolves to a truthy value.
    if (screen === currentScreen || (await openScreen(router, screen, undefined, user))) onClose();
  };

  const entry = (screen: ScreenName) => {
    const { route: entryRoute, guarded } = screenRow(screen);
    // Spread into a DrawerEntry, so the keys must match its props. For favorites, which is
    // guarded, with its screen not available: a guest gets !false && !(true && true), so disabled
    // is false and the tap reaches openScreen; a registered user gets !false && !(true && false),
    // so it is true.
    return {
      isActive: isEntryActive(entryRoute, route),
      // A guest's tap on a guarded entry brings the guard's dialog even before the screen exists.
      disabled: !isScreenAvailable(screen) && !(guarded && isGuest),
      onClick: () => void openFromDrawer(screen),
    };
  };

  const { shareApp, shareSponsor, review } = useDrawerShares(user, panel);

  const logout = () =>
    confirm(
      (dismissAlert) => {
        void (async () => {
          // Logging out starts only once the alert is gone, so an error message is not shown
          // beneath it.
          await dismissAlert();
          try {
            await sessionActions.logout(router);
          } catch (error) {
            // With the token still stored the next start would restore the session: stay logged in.
            console.error('logout: token not removed:', error);
            showSnackBar(translate('error_occured'));
          }
        })();
      },
      translate('menu_logout_text2'),
      translate('menu_logout_text1'),
    );

  // The closed drawer stays mounted, and inert keeps its buttons out of reach of taps, the
  // keyboard and screen readers. Staying mounted also means that groups are found as the user left
  // them at the next opening.
  return (
    <div className={isOpen ? 'zanfo-drawer-layer zanfo-drawer-layer--open' : 'zanfo-drawer-layer'} inert={!isOpen}>
      <div className="zanfo-drawer-backdrop" onClick={onClose} aria-hidden="true" />
      <aside
        ref={panel}
        className="zanfo-drawer"
        role="dialog"
        aria-modal="true"
        aria-label={translate('menu_label')}
        tabIndex={-1}
        data-testid="drawer"
      >
        <button type="button" className="zanfo-drawer-header" onClick={() => void openFromDrawer('home')}>
          <img src={IMAGES + 'logo.svg'} width={60} height={60} alt="" />
          <span>Zanfo</span>
        </button>
        <LanguagePicker />
        <ul className="zanfo-drawer-list">
          <DrawerEntry label={translate('menu_categorie')} icon="categorie.svg" {...entry('categories')} />
          <DrawerEntry label={translate('menu_shop')} icon="magasin.svg" {...entry('shops')} />
          <DrawerEntry label={translate('menu_favorite')} icon="favoris.svg" {...entry('favorites')} />
          <DrawerEntry
            label={translate('menu_shopping_list')}
            icon="shopping-list.svg"
            {...entry('shoppingList')}
            trailing={<span className="zanfo-drawer-pill">{translate('menu_new')}</span>}
          />
          <DrawerEntry
            label={translate('loyalty_title')}
            icon="card-wallet.svg"
            iconWidth={24}
            {...entry('loyaltyCards')}
          />
          <DrawerGroupRow group="eco" route={route} label={translate('menu_eco')} icon="nature.svg">
            <DrawerEntry label={translate('menu_missions')} isSubItem {...entry('missions')} />
            <DrawerEntry label={translate('menu_projets')} isSubItem {...entry('projects')} />
          </DrawerGroupRow>
          <DrawerGroupRow
            group="account"
            route={route}
            label={translate('menu_account')}
            icon="profil.svg"
            trailing={<UnreadBadgesCount user={user} isOpen={isOpen} />}
          >
            <DrawerEntry label={translate('menu_participation')} isSubItem {...entry('participation')} />
            <DrawerEntry
              label={translate('menu_badges')}
              isSubItem
              {...entry('badges')}
              trailing={<UnreadBadgesCount user={user} isOpen={isOpen} />}
            />
          </DrawerGroupRow>
          <DrawerGroupRow group="share" route={route} label={translate('menu_share')} icon="partager.svg">
            <DrawerEntry label={translate('menu_share')} isSubItem onClick={() => void shareApp()} />
            <DrawerEntry label={translate('menu_sponsor')} isSubItem onClick={() => void shareSponsor()} />
            <DrawerEntry label={translate('menu_review')} isSubItem onClick={review} />
          </DrawerGroupRow>
          <DrawerEntry label={translate('menu_sticker')} icon="sticker.svg" {...entry('sticker')} />
          <DrawerGroupRow group="contact" route={route} label={translate('menu_contact')} icon="contact.svg">
            <DrawerEntry label={translate('menu_contact_us')} isSubItem {...entry('contact')} />
            <DrawerEntry label={translate('menu_contact_pro')} isSubItem {...entry('professional')} />
          </DrawerGroupRow>
          <DrawerEntry label={translate('menu_help')} icon="faq.svg" {...entry('faq')} />
          <DrawerEntry label={translate('menu_parameters')} icon="reglage.svg" {...entry('parameters')} />
          {isGuest ? (
            <DrawerEntry label={translate('menu_login')} icon="profil.svg" {...entry('register0')} />
          ) : (
            <DrawerEntry label={translate('menu_logout')} icon="logout.svg" onClick={logout} />
          )}
        </ul>
      </aside>
    </div>
  );
}

/** Whether one of Ionic's dialogs, alerts or menus is shown above the drawer: it closes itself on Escape. */
function isOverlayShown(): boolean {
  // Looked up at the moment of the key press, so no record of open dialogs has to be kept in step.
  return document.querySelector(OVERLAYS) !== null;
}

/**
 * Gives one selector list, beginning "ion-modal:not(.overlay-hidden),
 * ion-alert:not(.overlay-hidden)". Ionic puts that class on overlays that are in the page without
 * being presented; if they counted, an idle modal would stop Escape from closing the drawer.
 */
const OVERLAYS = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');
