import type { ReactNode } from 'react';
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { expect, vi } from 'vitest';
import { AppLocalization, AppLocalizationContext } from '../services/localization/AppLocalization';
import { NavigatorProvider } from '../widgets/frame/Navigator';
import { ScreenAddressHost } from '../widgets/frame/ScreenAddress';
import french from '../../public/locale/i18n_fr.json';

/** A navigation stack that records what is pushed, for components drawn without a router. */
export function fakeRouter(canGoBack = false) {
  return {
    routeInfo: { pathname: '/home' },
    push: vi.fn(),
    back: vi.fn(),
    navigateRoot: vi.fn(),
    canGoBack: () => canGoBack,
    nativeBack: vi.fn(),
  } as unknown as IonRouterContextState & { push: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
}

/** Matches the address pushed for one opening of `path`: the path, then the opening's own key. */
export const opening = (path: string) => expect.stringMatching(new RegExp(`^${path}/open/[0-9a-z]+$`));

/** Draws `children` in French on the given navigation stack. */
export function InFrench({ router, children }: { router: IonRouterContextState; children: ReactNode }) {
  return (
    <AppLocalizationContext.Provider value={new AppLocalization({ languageCode: 'fr', countryCode: '' }, french)}>
      <IonRouterContext.Provider value={router}>
        <NavigatorProvider>{children}</NavigatorProvider>
      </IonRouterContext.Provider>
    </AppLocalizationContext.Provider>
  );
}

/** A screen drawn at the address of its route, as the router draws it. */
export function AtAddress({ screen }: { screen: ReactNode }) {
  return <ScreenAddressHost>{screen}</ScreenAddressHost>;
}
