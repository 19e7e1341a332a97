import { Suspense, useEffect, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';
import { useLocaleProvider } from './providers';
import { localeCode } from './services/localization/LanguageHelper';
import { LocalizationGate } from './services/localization/AppLocalization';
import { applyOrientationRule } from './services/OrientationService';
import { ErrorBoundary } from './widgets/frame/ErrorBoundary';
import { RequireSession } from './widgets/frame/RequireSession';
import { AppUpdateBar } from './widgets/frame/AppUpdateBar';
import { ZanfoModalHost } from './widgets/frame/ZanfoModalHost';
import { ShoppingListNotices } from './widgets/shoppingList/ShoppingListNotices';
import { registerOfferPopup } from './widgets/offer/offerPopup';
import { registerWelcome } from './widgets/welcome/registerWelcome';
import { PushTargetWatcher } from './widgets/frame/PushTargetWatcher';
import { initOneSignal } from './services/oneSignal/oneSignal';
import { setAnalyticsCollection } from './services/AnalyticsService';
import { registerGlobalSearchField } from './widgets/frame/scaffoldPlugins';
import { ZanfoGlobalSearch } from './widgets/search/ZanfoGlobalSearch';
import { CurrentScreen, OPEN_KEY_ROUTE, paths, screenNames, screenRow, type ScreenName } from './screenTable';
import { NavigatorProvider } from './widgets/frame/Navigator';
import { ScreenAddressHost } from './widgets/frame/ScreenAddress';
import { loadScreenCode, screenComponent } from './screenCode';

registerOfferPopup();
registerWelcome();
registerGlobalSearchField(ZanfoGlobalSearch);

const FIELD_SELECTOR =
  'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select, ion-searchbar';

// The element that had the focus when the current tap began.
let focusedAtTapStart: Element | null = null;

/** Notes where the focus was as a tap begins. */
export function noteFocusAtTapStart(): void {
  focusedAtTapStart = document.activeElement;
}

/**
 * A tap that lands outside any field takes the keyboard focus away, closing the on-screen keyboard;
 * a field that the tap itself focused (the search menu's, say) keeps it.
 */
export function releaseFocusOnTapOutside(event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest(FIELD_SELECTOR)) return;
  const active = document.activeElement;
  if (active !== focusedAtTapStart) return;
  if (active instanceof HTMLElement && active.closest(FIELD_SELECTOR)) active.blur();
}

function screen(name: ScreenName, element: ReactNode, needsSession: boolean, guarded = false) {
  // Lazy screens draw nothing until their code has arrived; the stack shows them once they are there.
  const drawn = (
    <CurrentScreen.Provider value={name}>
      <ScreenAddressHost>
        <ErrorBoundary>
          <Suspense fallback={null}>{element}</Suspense>
        </ErrorBoundary>
      </ScreenAddressHost>
    </CurrentScreen.Provider>
  );
  return needsSession ? <RequireSession guarded={guarded}>{drawn}</RequireSession> : drawn;
}

/**
 * The routes of each screen of the table that is in the app: its address, and the same address
 * with the key of one opening (see `freshPath`). The screens of every start load at once.
 */
const screenRoutes = screenNames.flatMap((name) => {
  const { path, load, preload, needsSession, guarded } = screenRow(name);
  if (load === null) return [];
  if (preload) void loadScreenCode(name);
  // The splash screen is drawn over the stack rather than in it (see `SplashGate`).
  if (path === paths.splash) return [];
  const Screen = screenComponent(name);
  const route = (pattern: string) => (
    <Route key={pattern} path={pattern} element={screen(name, <Screen />, needsSession, guarded)} />
  );
  return [route(path), route(path + OPEN_KEY_ROUTE)];
});

const Splash = screenComponent('splash');

/**
 * The splash screen, over the navigation stack while the address is the splash's. Drawn outside
 * the stack, it costs none of the stack's page machinery, and the first screen it hands over to
 * is the stack's first page rather than a transition from the splash.
 */
function SplashGate() {
  const location = useLocation();
  if (location.pathname !== paths.splash) return null;
  return screen('splash', <Splash />, screenRow('splash').needsSession);
}

/** The application root: the shell in the current language, with the navigation stack. */
export function MyApp() {
  const localeProvider = useLocaleProvider();
  const code = localeCode(localeProvider.locale);

  useEffect(() => {
    // Firebase Analytics collects nothing until the welcome popup has turned it on.
    setAnalyticsCollection(false);
    initOneSignal();
    void applyOrientationRule();
    document.addEventListener('pointerdown', noteFocusAtTapStart, true);
    document.addEventListener('click', releaseFocusOnTapOutside);
    return () => {
      document.removeEventListener('pointerdown', noteFocusAtTapStart, true);
      document.removeEventListener('click', releaseFocusOnTapOutside);
    };
  }, []);

  useEffect(() => {
    // Luxembourgish travels as de_LB, but assistive technology knows it as "lb".
    document.documentElement.lang = code === 'de_LB' ? 'lb' : code;
    document.title = 'Zanfo';
  }, [code]);

  return (
    <IonApp>
      <LocalizationGate locale={localeProvider.locale}>
        <IonReactRouter>
          <NavigatorProvider>
            <IonRouterOutlet>{screenRoutes}</IonRouterOutlet>
            <SplashGate />
            <ZanfoModalHost />
            <ShoppingListNotices />
            <AppUpdateBar />
            <PushTargetWatcher />
          </NavigatorProvider>
        </IonReactRouter>
      </LocalizationGate>
    </IonApp>
  );
}
