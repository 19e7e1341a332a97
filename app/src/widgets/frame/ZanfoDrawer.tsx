import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { IonPopover, useIonRouter } from '@ionic/react';
import { errorText } from '../../api_functions';
import { appConfig } from '../../config';
import { openScreen } from '../../functions';
import type { Routes } from '../../models/NavigationEntry';
import type { User } from '../../models/User';
import { paths } from '../../paths';
import { useLocaleProvider } from '../../providers';
import { sessionActions } from '../../stores/session';
import { badgeActions } from '../../actions/badgeActions';
import { isScreenAvailable, screenRow, type ScreenName } from '../../screenTable';
import { useTranslate } from '../../services/localization/AppLocalization';
import { LocaleDropdownOption } from '../../services/localization/LanguageHelper';
import { ReviewService } from '../../services/ReviewService';
import { ShareService } from '../../services/ShareService';
import { useZanfoAlertConfirm } from '../controls/zanfoAlertConfirm';
import { ZanfoCircularProgressIndicator } from '../controls/ZanfoCircularProgressIndicator';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import {
  countView,
  isEntryActive,
  isGroupInitiallyOpen,
  shareAppText,
  shareOrigin,
  shareSponsorText,
  type DrawerGroup,
  type ShareKind,
} from './drawerRules';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { ZanfoNotificationBadge } from './ZanfoNotificationBadge';
import './ZanfoDrawer.css';

const IMAGES = 'assets/images/';

/** An entry's label: black, bold for the entry of the frame's route, indented inside a group. */
export function ZanfoDrawerItemTitle({
  text,
  isActive,
  isSubItem,
}: {
  text: string;
  isActive: boolean;
  isSubItem: boolean;
}) {
  const classes = [
    'zanfo-drawer-title',
    isActive && 'zanfo-drawer-title--active',
    isSubItem && 'zanfo-drawer-title--sub',
  ];
  return <span className={classes.filter(Boolean).join(' ')}>{text}</span>;
}

/** The unread-badge count: an indicator until an answer comes (for good if none does), a blank for zero. */
function UnreadBadgesCount({ user, isOpen }: { user: User | null; isOpen: boolean }) {
  const [count, setCount] = useState<number | null>(null);

  // Asked each time the drawer opens, as the count changes while the user reads badges.
  useEffect(() => {
    if (!isOpen || user === null) return;
    let live = true;
    setCount(null);
    badgeActions.countUnread(user).then(
      (unread) => {
        if (live) setCount(unread);
      },
      (error: unknown) => console.log(`unread badges not counted: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [user, isOpen]);

  const view = countView(count);
  return (
    <span className="zanfo-drawer-count" data-testid="unread-badges" data-state={view.kind}>
      {view.kind === 'waiting' && <ZanfoCircularProgressIndicator size={12} />}
      {view.kind === 'badge' && <ZanfoNotificationBadge count={view.count} />}
      {view.kind === 'blank' && ' '}
    </span>
  );
}

interface DrawerEntryProps {
  label: string;
  icon?: string;
  iconWidth?: number;
  isActive?: boolean;
  isSubItem?: boolean;
  disabled?: boolean;
  onClick: () => void;
  trailing?: ReactNode;
}

function DrawerEntry({
  label,
  icon,
  iconWidth = 22,
  isActive = false,
  isSubItem = false,
  disabled = false,
  onClick,
  trailing,
}: DrawerEntryProps) {
  return (
    <li>
      <button
        type="button"
        className="zanfo-drawer-entry"
        onClick={onClick}
        disabled={disabled}
        aria-current={isActive ? 'page' : undefined}
      >
        {icon !== undefined && (
          <span className="zanfo-drawer-entry__icon">
            <ZanfoIcon src={IMAGES + icon} width={iconWidth} />
          </span>
        )}
        <ZanfoDrawerItemTitle text={label} isActive={isActive} isSubItem={isSubItem} />
        {trailing}
      </button>
    </li>
  );
}

function DrawerGroupRow({
  group,
  route,
  label,
  icon,
  trailing,
  children,
}: {
  group: DrawerGroup;
  route: Routes | null;
  label: string;
  icon: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  const [isOpen, setIsOpen] = useState(() => isGroupInitiallyOpen(group, route));
  const listId = useId();
  return (
    <li className={isOpen ? 'zanfo-drawer-group zanfo-drawer-group--open' : 'zanfo-drawer-group'}>
      <button
        type="button"
        className="zanfo-drawer-entry"
        aria-expanded={isOpen}
        aria-controls={listId}
        onClick={() => setIsOpen((open) => !open)}
      >
        <span className="zanfo-drawer-entry__icon">
          <ZanfoIcon src={IMAGES + icon} width={22} />
        </span>
        <ZanfoDrawerItemTitle text={label} isActive={false} isSubItem={false} />
        {trailing}
        <span className="zanfo-drawer-group__marker">
          <ZanfoIcon src={IMAGES + 'deplie.svg'} width={12} />
        </span>
      </button>
      <ul id={listId} className="zanfo-drawer-list" hidden={!isOpen} data-group={group}>
        {children}
      </ul>
    </li>
  );
}

/** The language picker: the current language's flag and name, and a menu of the four languages. */
function LanguagePicker() {
  const translate = useTranslate();
  const localeProvider = useLocaleProvider();
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);
  const current = localeProvider.localeDropdownOption;

  const choose = (option: LocaleDropdownOption) => {
    setMenuEvent(null);
    localeProvider
      .changeLocale(option)
      .catch((error: unknown) => console.log(`language not remembered: ${String(error)}`));
  };

  return (
    <div className="zanfo-drawer-language">
      <button
        type="button"
        className="zanfo-drawer-language__button"
        aria-haspopup="listbox"
        aria-expanded={menuEvent !== null}
        aria-label={current ? `${translate('menu_language')} : ${current.label}` : translate('menu_language')}
        onClick={(event) => setMenuEvent(event.nativeEvent)}
      >
        {current ? (
          <>
            <img src={current.flag} width={25} alt="" />
            <span>{current.label}</span>
          </>
        ) : (
          <span className="zanfo-drawer-language__hint">{translate('location_select_country')}</span>
        )}
        <ZanfoIcon src={IMAGES + 'deplie.svg'} width={12} />
      </button>
      {/* Drawn only while open: an idle overlay would stay behind in every frame of the stack. */}
      {menuEvent !== null && (
        <IonPopover
          isOpen
          event={menuEvent}
          size="cover"
          className="zanfo-language-popover"
          onDidDismiss={() => setMenuEvent(null)}
        >
          <div role="listbox" aria-label={translate('menu_language')} className="zanfo-language-list">
            {LocaleDropdownOption.localesDropdownOptionDefault.map((option) => (
              <button
                key={option.code}
                type="button"
                role="option"
                aria-selected={option === current}
                className="zanfo-language-option"
                onClick={() => choose(option)}
              >
                <img src={option.flag} width={25} alt="" />
                <span>{option.label}</span>
              </button>
            ))}
          </div>
        </IonPopover>
      )}
    </div>
  );
}

export interface ZanfoDrawerProps {
  route: Routes | null;
  user: User | null;
  isOpen: boolean;
  onClose: () => void;
}

/** The side menu of the page frame. */
export function ZanfoDrawer({ route, user, isOpen, onClose }: ZanfoDrawerProps) {
  const translate = useTranslate();
  const router = useIonRouter();
  const confirm = useZanfoAlertConfirm();
  const showSnackBar = useZanfoSnackBar();
  const panel = useRef<HTMLElement>(null);
  const isGuest = user === null || user.isGuest;

  useEffect(() => {
    if (isOpen) panel.current?.focus();
  }, [isOpen]);

  const goToHome = () => router.push(paths.home, 'forward');

  // Entries stay on top of the open drawer, so it is still open when the user comes back.
  const entry = (screen: ScreenName) => {
    const { route: entryRoute, guarded } = screenRow(screen);
    return {
      isActive: isEntryActive(entryRoute, route),
      // A guest's tap on a guarded entry brings the guard's dialog even before the screen exists.
      disabled: !isScreenAvailable(screen) && !(guarded && isGuest),
      onClick: () => void openScreen(router, screen, undefined, user),
    };
  };

  const originFor = (kind: ShareKind) => {
    const rect = panel.current?.getBoundingClientRect();
    if (rect === undefined) return undefined;
    return shareOrigin(
      { width: window.innerWidth, height: window.innerHeight },
      { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      kind,
    );
  };

  const shareApp = async () => {
    const result = await ShareService.share({
      text: shareAppText(translate, appConfig().siteUrl),
      origin: originFor('app'),
    });
    if (result.copied) showSnackBar(translate('share_copied'));
    if (result.success && user !== null) badgeActions.reportShare(user);
  };

  const shareSponsor = async () => {
    if (user === null) return;
    const text = shareSponsorText(translate, user.affiliationCode, appConfig().siteUrl);
    const result = await ShareService.share({ text, origin: originFor('sponsor') });
    if (result.copied) showSnackBar(translate('share_copied'));
  };

  const review = () => {
    void ReviewService.requestReview();
    if (user !== null) badgeActions.reportReview(user);
  };

  const logout = () =>
    confirm(
      (dismissAlert) => {
        void (async () => {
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

  const shoppingList = entry('shoppingList');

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
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        <button type="button" className="zanfo-drawer-header" onClick={goToHome}>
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
            {...shoppingList}
            onClick={() => {
              onClose();
              shoppingList.onClick();
            }}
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
