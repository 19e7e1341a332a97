/*
 * Checks two behaviours of the navigation frame in real renders: a view holding the navigator is
 * not drawn again when the router context changes, and a screen keeps the address it was opened
 * at. In both tests a component hands a value or a function out to a variable of the test, which
 * then moves the router inside act and looks at what was drawn.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the test plays the router whose context the navigator reads
import { IonRouterContext, type IonRouterContextState } from '@ionic/react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { fakeRouter } from '../../test/routerContext';
import { NavigatorProvider, useNavigator } from './Navigator';
import { ScreenAddressHost, useScreenAddress } from './ScreenAddress';

describe('the navigator', () => {
  it('does not redraw its views when the address changes, and pushes on the router of the moment', () => {
    let draws = 0;
    let navigator: ReturnType<typeof useNavigator> | null = null;
    function View() {
      draws += 1;
      navigator = useNavigator();
      return null;
    }
    // Created once, outside Stack, so the element keeps its identity when Stack draws again and
    // React can skip View. Written inline in Stack's return, it would be drawn twice whatever the
    // navigator does.
    const view = <View />;
    let setRouter = (_router: IonRouterContextState) => undefined as void;
    function Stack({ children }: { children: ReactNode }) {
      const [router, set] = useState<IonRouterContextState>(fakeRouter());
      setRouter = set;
      return (
        <IonRouterContext.Provider value={router}>
          <NavigatorProvider>{children}</NavigatorProvider>
        </IonRouterContext.Provider>
      );
    }
    render(<Stack>{view}</Stack>);
    const later = fakeRouter(true);
    later.routeInfo = { ...later.routeInfo, pathname: '/shops/open/2abc' };
    act(() => setRouter(later));

    expect(draws).toBe(1);
    // Captured at the single draw, before the swap; it still reports the later router because its
    // getter reads the ref at each access.
    const current = navigator as unknown as ReturnType<typeof useNavigator>;
    expect(current.routeInfo.pathname).toBe('/shops/open/2abc');
    expect(current.canGoBack()).toBe(true);
    current.push('/home');
    expect(later.push).toHaveBeenCalledWith('/home');
  });
});

describe('a screen address', () => {
  it('stays the one the screen was opened at while the router moves on', () => {
    const seen: string[] = [];
    let go = (_path: string) => undefined as void;
    function Shop() {
      const { params, search } = useScreenAddress();
      seen.push(`${params.brandId ?? ''}${search}`);
      go = useNavigate();
      return null;
    }
    // The screen below the top one, as the stack keeps it: its element matches every address.
    render(
      <MemoryRouter initialEntries={['/shops/7?back=1']}>
        <Routes>
          <Route
            path="/shops/:brandId"
            element={
              <ScreenAddressHost>
                <Shop />
              </ScreenAddressHost>
            }
          />
          <Route path="*" element={null} />
        </Routes>
      </MemoryRouter>,
    );
    // Both addresses match the same route, so ScreenAddressHost stays mounted and its state
    // survives while the router's own parameter becomes 9 and its query empty.
    act(() => go('/shops/9'));
    expect(seen.at(-1)).toBe('7?back=1');
  });
});
