import { useEffect, type ReactNode } from 'react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { useLocaleProvider } from './providers';
import { localeCode } from './services/localization/LanguageHelper';
import { LocalizationGate } from './services/localization/AppLocalization';
import { applyOrientationRule } from './services/OrientationService';
import { ErrorBoundary } from './widgets/ErrorBoundary';
import { RequireSession } from './widgets/RequireSession';
import SplashScreenPage from './screens/SplashScreenPage';
import HomePage from './screens/HomePage';
import { paths } from './paths';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select, ion-searchbar';

/** A tap that lands outside any field takes the keyboard focus away, closing the on-screen keyboard. */
export function releaseFocusOnTapOutside(event: Event): void {
  const target = event.target as Element | null;
  if (target?.closest(FIELD_SELECTOR)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(FIELD_SELECTOR)) active.blur();
}

function screen(element: ReactNode, needsSession = true) {
  const guarded = <ErrorBoundary>{element}</ErrorBoundary>;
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
          </IonRouterOutlet>
        </IonReactRouter>
      </LocalizationGate>
    </IonApp>
  );
}
