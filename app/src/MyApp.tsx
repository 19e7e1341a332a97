import { useEffect, type MouseEvent, type ReactNode } from 'react';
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

/** The locales the shell supports, in order. */
export const SUPPORTED_LOCALES = ['fr', 'en', 'de_LB', 'pt'] as const;

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-select, ion-searchbar';

/** A tap that lands outside any field takes the keyboard focus away, closing the on-screen keyboard. */
export function releaseFocusOnTapOutside(event: MouseEvent): void {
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
  }, []);

  useEffect(() => {
    document.documentElement.lang = code.replace('_', '-');
    document.title = 'Zanfo';
  }, [code]);

  return (
    <IonApp onClick={releaseFocusOnTapOutside}>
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
