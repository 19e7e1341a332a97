import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useNavigator } from './Navigator';
import { handleClickOnCatalog } from '../../functions';
import type { Routes } from '../../models/NavigationEntry';
import type { User } from '../../models/User';
import { recordPageView, setScreenName } from '../../services/AnalyticsService';
import { useTranslate } from '../../services/localization/AppLocalization';
import { initDeepLinkHandler } from '../../services/DeepLinkService';
import { initOneSignalForNotificationHandler } from '../../services/oneSignal/oneSignal';
import { globalSearchField, scheduleStartupCheck } from './scaffoldPlugins';
import { OfflineNote } from './OfflineNote';
import { ZanfoBottomNav } from './ZanfoBottomNav';
import { ZanfoFitText } from '../controls/ZanfoFitText';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { ZanfoSplashPubOverlay, useSplashPubOverlay } from './ZanfoSplashPubOverlay';
import { afterNextPaint } from '../../services/timing';
import './ZanfoScaffoldPage.css';

// The drawer is not part of the first draw: it is loaded when the menu button is first pressed or focused.
const ZanfoDrawer = lazy(() => import('./ZanfoDrawer').then((module) => ({ default: module.ZanfoDrawer })));

export interface ZanfoScaffoldPageProps {
  /** The navigation entry the screen stands for; none for screens of no menu entry. */
  route: Routes | null;
  /** The screen's content; `children` serves the same. */
  body?: ReactNode;
  children?: ReactNode;
  /** The current user, handed on to the drawer and the bottom bar. */
  user: User | null;
  title: ReactNode;
  /** Screen name given to Firebase Analytics. */
  matomoTitle?: string | null;
  /** Path of the Matomo page view. */
  matomoPath?: string | null;
  /** A back arrow instead of the menu button, when the stack can go back. */
  showBackButton: boolean;
  /** The search action of the app bar. */
  showSearch?: boolean;
  /** A floating button centred above the bottom bar. */
  floatingActionButton?: ReactNode;
  /** Initial text of the global search field. */
  searchDefaultValue?: string | null;
  /** Class of the page, for the screen's own styles. */
  className?: string;
}

/**
 * The common frame of the screens: the green app bar with the menu or back button, the title,
 * the search action and the global search field; the body; the drawer and the bottom bar; and
 * the start-up advertisement above everything.
 */
export function ZanfoScaffoldPage({
  route,
  body,
  children,
  user,
  title,
  matomoTitle = null,
  matomoPath = null,
  showBackButton,
  showSearch = false,
  floatingActionButton,
  searchDefaultValue = null,
  className,
}: ZanfoScaffoldPageProps) {
  const translate = useTranslate();
  const router = useNavigator();
  const [isSearchOpen, setIsSearchOpen] = useState(false);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  // Drawn closed from the first press, so that it usually slides in from the side like on later openings.
  const [isDrawerWanted, setIsDrawerWanted] = useState(false);
  const wantDrawer = () => setIsDrawerWanted(true);
  const searchSlot = useRef<HTMLDivElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const titleBar = useRef<HTMLDivElement>(null);

  // A screen that comes up with the focus left behind (on the screen it replaced, or nowhere) takes
  // it on its title, so that the keyboard goes on from there and a screen reader says where it is.
  // Once the screen is painted: focusing lays the page out, which the frame does anyway.
  useIonViewDidEnter(() => {
    afterNextPaint(() => {
      const title = titleBar.current;
      const page = title?.closest('.ion-page');
      if (!title || !page || page.contains(document.activeElement)) return;
      title.focus({ preventScroll: true });
    });
  });

  // Every draw hands the notification and link handlers this frame's user and stack.
  useEffect(() => {
    if (user === null) return;
    initOneSignalForNotificationHandler(user, router);
    initDeepLinkHandler(user, router);
  });

  // One page view and one screen name per frame, when it is created.
  useEffect(() => {
    recordPageView('ZanfoScaffoldPage', matomoPath);
    setScreenName(matomoTitle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const overlay = useSplashPubOverlay({
    user,
    askPermissionsOnLoad: () => {
      if (user !== null) scheduleStartupCheck({ user, context: router });
    },
    openCatalog: (catalog) => handleClickOnCatalog(router, user, catalog),
  });

  const toggleSearchBar = () => {
    searchSlot.current?.focus();
    setIsSearchOpen((open) => !open);
  };

  // The focus goes back to the menu button once the closed drawer has given the page back.
  const focusMenuButton = useRef(false);
  const closeDrawer = () => {
    focusMenuButton.current = true;
    setIsDrawerOpen(false);
  };
  useEffect(() => {
    if (isDrawerOpen || !focusMenuButton.current) return;
    focusMenuButton.current = false;
    menuButton.current?.focus();
  }, [isDrawerOpen]);

  // The focus goes to the title once the advertisement over the page is closed.
  const wasBehindAdvertisement = useRef(false);
  useEffect(() => {
    if (overlay.showOverlay) wasBehindAdvertisement.current = true;
    else if (wasBehindAdvertisement.current) {
      wasBehindAdvertisement.current = false;
      titleBar.current?.focus({ preventScroll: true });
    }
  }, [overlay.showOverlay]);

  const canGoBack = showBackButton && router.canGoBack();
  // While the drawer or the advertisement is over it, the page can be neither reached nor read.
  const isBehind = isDrawerOpen || overlay.showOverlay;
  const SearchField = globalSearchField();

  return (
    <IonPage className={['zanfo-scaffold', className].filter(Boolean).join(' ')}>
      <IonHeader className="zanfo-appbar" inert={isBehind}>
        <div className="zanfo-appbar__row">
          {canGoBack ? (
            <button
              type="button"
              className="zanfo-appbar__button"
              aria-label={translate('back')}
              onClick={() => router.goBack()}
            >
              <ZanfoIcon src="assets/images/glyph-back.svg" width={19} color="currentColor" />
            </button>
          ) : (
            <button
              ref={menuButton}
              type="button"
              className="zanfo-appbar__button"
              aria-label={translate('menu_open')}
              aria-expanded={isDrawerOpen}
              onPointerDown={wantDrawer}
              onFocus={wantDrawer}
              onClick={() => {
                wantDrawer();
                setIsDrawerOpen(true);
              }}
            >
              <ZanfoIcon src="assets/images/menu.svg" width={20} color="#fff" />
            </button>
          )}
          <div ref={titleBar} className="zanfo-appbar__title" role="heading" aria-level={1} tabIndex={-1}>
            {/* A long title in a long language shrinks a little before it is cut. */}
            {typeof title === 'string' ? <ZanfoFitText text={title} fontSize={19} minFontSize={15} /> : title}
          </div>
          {showSearch ? (
            <button
              type="button"
              className="zanfo-appbar__button"
              aria-label={translate(isSearchOpen ? 'search_close' : 'search_open')}
              aria-pressed={isSearchOpen}
              onClick={toggleSearchBar}
            >
              {isSearchOpen ? (
                <ZanfoIcon src="assets/images/glyph-close.svg" width={24} color="currentColor" />
              ) : (
                <ZanfoIcon src="assets/images/loupe.svg" width={20} color="#fff" />
              )}
            </button>
          ) : (
            <span className="zanfo-appbar__button" aria-hidden="true" />
          )}
        </div>
        <div ref={searchSlot} className="zanfo-appbar__search" tabIndex={-1} data-testid="global-search-slot">
          {SearchField !== null && <SearchField defaultValue={searchDefaultValue} />}
        </div>
        <OfflineNote />
      </IonHeader>
      <IonContent className="zanfo-scaffold__body" inert={isBehind}>
        {body}
        {children}
        {floatingActionButton !== undefined && (
          <div slot="fixed" className="zanfo-scaffold__fab">
            {floatingActionButton}
          </div>
        )}
      </IonContent>
      <footer className="zanfo-scaffold__footer" inert={isBehind}>
        <ZanfoBottomNav route={route} user={user} />
      </footer>
      {isDrawerWanted && (
        <Suspense fallback={null}>
          <ZanfoDrawer route={route} user={user} isOpen={isDrawerOpen} onClose={closeDrawer} />
        </Suspense>
      )}
      <ZanfoSplashPubOverlay state={overlay} />
    </IonPage>
  );
}
