/*
 * Mounts the whole page frame with a French localization and a fake router, and checks its app
 * bar, its analytics calls and the start-up check. Analytics and the two repositories are mocked,
 * while the plugin registry and the application state are the real shared modules. Each test
 * therefore starts from flags reset in `beforeEach`; a registered check stays in place until
 * another replaces it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../models/NavigationEntry';
import { SplashPub } from '../../models/SplashPub';
import { User } from '../../models/User';
import { providers } from '../../providers';
import { fakeRouter, InFrench } from '../../test/routerContext';
import { splashPubJson, userJson } from '../../test/factories';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted as
 * well.
 */
const analytics = vi.hoisted(() => ({ recordPageView: vi.fn(() => 'abc123'), setScreenName: vi.fn() }));
vi.mock('../../services/AnalyticsService', () => analytics);
vi.mock('../../repositories/SplashPubRepository', () => ({ SplashPubRepository: { visit: vi.fn() } }));
// The count never settles, so no late answer can redraw the frame in the middle of a test.
vi.mock('../../repositories/BadgeRepository', () => ({
  BadgeRepository: { countUnread: () => new Promise(() => undefined) },
}));

const { ZanfoScaffoldPage } = await import('./ZanfoScaffoldPage');
const { registerStartupCheck } = await import('./scaffoldPlugins');

/**
 * The check is scheduled only for a user who is not null, so the start-up tests depend on this
 * one.
 */
const user = User.fromJson(userJson());

function frame(props: { showBackButton?: boolean; showSearch?: boolean; canGoBack?: boolean } = {}) {
  return (
    <InFrench router={fakeRouter(props.canGoBack ?? false)}>
      <ZanfoScaffoldPage
        route={Routes.home}
        user={user}
        title="Accueil"
        matomoPath="/brands/7"
        matomoTitle="Enseigne : Frais"
        showBackButton={props.showBackButton ?? false}
        showSearch={props.showSearch ?? false}
      >
        <p>contenu</p>
      </ZanfoScaffoldPage>
    </InFrench>
  );
}

/**
 * Leaves time for the animation frame and the timer that the check waits behind. It serves the
 * assertions that nothing has happened, which `waitFor` would accept at once.
 */
const afterPaint = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // The first frame drawn without an advertisement sets `permissionsAskedOnLoad`; left true, it
  // would keep the check from running in later tests.
  Object.assign(providers.app, { splashPub: null, splashPubAlreadyShown: false, permissionsAskedOnLoad: false });
  analytics.recordPageView.mockClear();
  analytics.setScreenName.mockClear();
});

describe('app bar', () => {
  it.each([
    ['back arrow asked for, something to go back to', true, true, 'Retour'],
    ['back arrow asked for, the only screen', true, false, 'Ouvrir le menu'],
    ['no back arrow', false, true, 'Ouvrir le menu'],
  ])('%s', (_name, showBackButton, canGoBack, leading) => {
    render(frame({ showBackButton, canGoBack }));
    expect(screen.getByRole('button', { name: leading })).toBeTruthy();
    // The two buttons exclude each other: with `showBackButton` true but `canGoBack` false, the
    // menu button takes the place of the arrow.
    expect(screen.queryByRole('button', { name: leading === 'Retour' ? 'Ouvrir le menu' : 'Retour' })).toBeNull();
  });

  it('without the search action still has the search field’s band', () => {
    render(frame({ showSearch: false }));
    expect(screen.queryByRole('button', { name: 'Rechercher' })).toBeNull();
    expect(screen.getByTestId('global-search-slot')).toBeTruthy();
  });

  it('turns the search action into a close action and focuses the search band', () => {
    render(frame({ showSearch: true }));
    // A native `click()` needs `act` around it, so that the state change is drawn before the next
    // line looks.
    act(() => screen.getByRole('button', { name: 'Rechercher' }).click());
    expect(screen.getByRole('button', { name: 'Fermer la recherche' })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByTestId('global-search-slot'));
  });

  it('opens the drawer from the menu button', async () => {
    render(frame());
    expect(screen.queryByTestId('drawer')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Ouvrir le menu' }).click());
    // The drawer is loaded lazily, hence `findBy`, which waits for it.
    const drawer = await screen.findByTestId('drawer');
    expect(drawer.closest('[inert]')).toBeNull();
  });

  it('draws the drawer closed once the menu button has the focus', async () => {
    render(frame());
    // Focus alone mounts the drawer but leaves `isDrawerOpen` false, so it is drawn inside
    // something inert.
    act(() => screen.getByRole('button', { name: 'Ouvrir le menu' }).focus());
    const drawer = await screen.findByTestId('drawer');
    expect(drawer.closest('[inert]')).not.toBeNull();
  });
});

describe('analytics', () => {
  it('records one page view and one screen name when the frame is created', () => {
    const { rerender } = render(frame());
    // The second draw has a changed prop, which would reveal an analytics effect that runs on
    // every draw.
    rerender(frame({ showSearch: true }));
    expect(analytics.recordPageView.mock.calls).toEqual([['ZanfoScaffoldPage', '/brands/7']]);
    expect(analytics.setScreenName.mock.calls).toEqual([['Enseigne : Frais']]);
  });
});

describe('start-up check', () => {
  it('runs once per run, after the first frame is on screen', async () => {
    const check = vi.fn();
    registerStartupCheck(check);
    const first = render(frame());
    expect(check).not.toHaveBeenCalled();
    // It waits for a frame to be drawn, which takes its time on a busy machine.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(check.mock.calls[0]?.[0]).toMatchObject({ user });
    first.unmount();

    // The second frame mounts with `permissionsAskedOnLoad` still true from the first, so it
    // schedules nothing.
    render(frame());
    await afterPaint();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('waits while the start-up advertisement is shown and runs once it is closed', async () => {
    const check = vi.fn();
    registerStartupCheck(check);
    // Set before the render, so that the first draw takes the advertisement's branch and not the
    // check's.
    providers.app.splashPub = SplashPub.fromJson(splashPubJson());
    render(frame());
    await afterPaint();
    expect(screen.getByRole('dialog', { name: 'Publicité' })).toBeTruthy();
    expect(check).not.toHaveBeenCalled();

    // The close button comes only after `SPLASH_PUB_DELAY_MS`, which has to fit within the default
    // timeout of `waitFor`.
    await waitFor(() => screen.getByRole('button', { name: /fermer/i }));
    act(() => screen.getByRole('button', { name: /fermer/i }).click());
    // Closing redraws the frame; with the advertisement marked as shown and the overlay gone, the
    // effect now reaches the check.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
  });
});
