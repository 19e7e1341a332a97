import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that reads the router's own context
import { IonRouterContext, type IonRouterContextState, type UseIonRouterResult } from '@ionic/react';

function navigatorOf(router: () => IonRouterContextState): UseIonRouterResult {
  return {
    push: (...args) => router().push(...args),
    back: (animation) => router().back(animation),
    goBack: (animation) => router().back(animation),
    navigateRoot: (...args) => router().navigateRoot(...args),
    canGoBack: () => router().canGoBack(),
    get routeInfo() {
      return router().routeInfo;
    },
  };
}

function missing(): never {
  throw new Error('no navigation stack: NavigatorProvider is missing');
}

// Views drawn on their own (without a stack) still draw; only a move fails.
const NavigatorContext = createContext<UseIonRouterResult>(
  navigatorOf(() => ({
    get routeInfo() {
      return missing();
    },
    push: missing,
    back: missing,
    navigateRoot: missing,
    canGoBack: missing,
    nativeBack: missing,
  })),
);

/**
 * Hands every view one navigator for the whole run. The router's own context is a new value at
 * each change of address, which redraws every view that reads it, on every screen of the stack;
 * the navigator's methods reach the router of the moment instead, so a push redraws only the
 * screens that change.
 */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const router = useContext(IonRouterContext);
  const latest = useRef(router);
  useLayoutEffect(() => {
    latest.current = router;
  });
  const [navigator] = useState(() => navigatorOf(() => latest.current));
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The navigation stack, for views that open, close or replace screens; it never changes. */
export function useNavigator(): UseIonRouterResult {
  return useContext(NavigatorContext);
}
