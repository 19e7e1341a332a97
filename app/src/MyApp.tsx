import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useLocaleProvider } from './providers';
import { localeCode } from './services/localization/LanguageHelper';
import { LocalizationGate } from './services/localization/AppLocalization';
import { applyOrientationRule } from './services/OrientationService';
import { ErrorBoundary } from './widgets/frame/ErrorBoundary';
import { RequireSession } from './widgets/frame/RequireSession';
import { ZanfoModalHost } from './widgets/frame/ZanfoModalHost';
import { registerOfferPopup } from './widgets/offer/offerPopup';
import SplashScreenPage from './screens/SplashScreenPage';
import HomePage from './screens/HomePage';
import { paths } from './paths';

const Register0Page = lazy(() => import('./screens/register/Register0Page'));
const LoginPage = lazy(() => import('./screens/register/LoginPage'));
const ResetPasswordPage = lazy(() => import('./screens/register/ResetPasswordPage'));
const ShopsPage = lazy(() => import('./screens/ShopsPage'));
const ShopShowPage = lazy(() => import('./screens/ShopShowPage'));
const CatalogShowPage = lazy(() => import('./screens/CatalogShowPage'));
const ZanfoFullScreenCatalogPage = lazy(() => import('./screens/ZanfoFullScreenCatalogPage'));
const ShoppingListShowPage = lazy(() => import('./screens/ShoppingListShowPage'));
const LoyaltyCardsPage = lazy(() => import('./screens/LoyaltyCardsPage'));

registerOfferPopup();

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select, ion-searchbar';

/** A tap that lands outside any field takes the keyboard focus away, closing the on-screen keyboard. */
export function releaseFocusOnTapOutside(event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest(FIELD_SELECTOR)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(FIELD_SELECTOR)) active.blur();
}

function screen(element: ReactNode, needsSession = true) {
  // Lazy screens draw nothing until their code has arrived; the stack shows them once they are there.
  const guarded = (
    <ErrorBoundary>
      <Suspense fallback={null}>{element}</Suspense>
    </ErrorBoundary>
  );
  return needsSession ? <RequireSession>{guarded}</RequireSession> : guarded;
}

/** The application root: the shell in the current language, with the navigation stack. */
export function MyApp() {
  const localeProvider = useLocaleProvider();
  const code = localeCode(localeProvider.locale);

  useEffect(() => {
    void applyOrientationRule();
    document.addEventListener('click', releaseFocusOnTapOutside);
    return () => document.removeEventListener('click', releaseFocusOnTapOutside);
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
          <IonRouterOutlet>
            <Route path={paths.splash} element={screen(<SplashScreenPage />, false)} />
            <Route path={paths.home} element={screen(<HomePage />)} />
            <Route path={paths.homeCategoryRoute} element={screen(<HomePage />)} />
            <Route path={paths.shops} element={screen(<ShopsPage />)} />
            <Route path={paths.shopRoute} element={screen(<ShopShowPage />)} />
            <Route path={paths.catalogRoute} element={screen(<CatalogShowPage />)} />
            <Route path={paths.viewerRoute} element={screen(<ZanfoFullScreenCatalogPage />)} />
            <Route path={paths.shoppingList} element={screen(<ShoppingListShowPage />)} />
            <Route path={paths.loyaltyCards} element={screen(<LoyaltyCardsPage />)} />
            {/* The account screens open without a session: logout leaves none, and they make one. */}
            <Route path={paths.register0} element={screen(<Register0Page />, false)} />
            <Route path={paths.login} element={screen(<LoginPage />, false)} />
            <Route path={paths.resetPassword} element={screen(<ResetPasswordPage />, false)} />
          </IonRouterOutlet>
          <ZanfoModalHost />
        </IonReactRouter>
      </LocalizationGate>
    </IonApp>
  );
}
