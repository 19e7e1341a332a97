/*
 * Renders the drawer in French with a fake router and a stubbed unread count, then checks what the
 * user meets: open groups and the bold entry for a route, the states of the counter, disabled
 * entries, and the last row. The badge repository and the screen table are mocked before the
 * drawer's module is loaded, which is why it is imported dynamically below the mocks. The shared
 * helper renders the drawer open, and that is what makes the counters ask for a number.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../models/NavigationEntry';
import { User } from '../../models/User';
import { fakeRouter, InFrench } from '../../test/routerContext';
import { guestUserJson, userJson } from '../../test/factories';

/**
 * Vitest moves vi.mock calls to the top of the module, so the stub is hoisted with them; a plain
 * const could still be uninitialised when a factory runs.
 */
const countUnread = vi.hoisted(() => vi.fn<(user: User) => Promise<number>>());
vi.mock('../../repositories/BadgeRepository', () => ({ BadgeRepository: { countUnread } }));
// Only the home page and the account screens exist here, whatever the app has meanwhile.
vi.mock('../../screenTable', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The rest of the table stays real, so the routes and guard flags seen by these tests are the
  // app's own.
  isScreenAvailable: (screen: string) => ['home', 'register0', 'login'].includes(screen),
}));

const { ZanfoDrawer } = await import('./ZanfoDrawer');

const registered = User.fromJson(userJson());
const guest = User.fromJson(guestUserJson());

function drawer(route: Routes | null, user: User = registered) {
  render(
    <InFrench router={fakeRouter()}>
      <ZanfoDrawer route={route} user={user} isOpen onClose={() => undefined} />
    </InFrench>,
  );
  return screen.getByTestId('drawer');
}

// The share group and its first sub-entry carry the same label; the group is the one that expands.
const group = (name: string) => {
  // Matched by its start, since the account group's button also holds the unread counter. The name
  // goes into the pattern unescaped, so it must hold no characters special to regular expressions.
  const found = screen
    .getAllByRole('button', { name: new RegExp(`^${name}`) })
    .find((node) => node.hasAttribute('aria-expanded'));
  if (!found) throw new Error(`no group ${name}`);
  return found;
};
const boldEntries = (root: HTMLElement) =>
  [...root.querySelectorAll('.zanfo-drawer-title--active')].map((node) => node.textContent);

beforeEach(() => {
  // Drops the recorded calls as well as the answer, so the call count asserted further down starts
  // from zero in each test.
  countUnread.mockReset();
  countUnread.mockResolvedValue(0);
});

describe('groups and the bold entry by route', () => {
  it.each<[Routes | null, string[], string[]]>([
    [Routes.home, [], []],
    [null, [], []],
    [Routes.badges, ['Mon compte'], ['Mes badges']],
    [Routes.participation, ['Mon compte'], ['Ma participation']],
    [Routes.projects, ['Mon engagement éco'], ['Projets éco-responsables']],
    [Routes.professional, ['Nous contacter'], ['Vous êtes un professionnel ?']],
    [Routes.favorites, [], ['Mes favoris']],
  ])('route %s opens %j and makes %j bold', (route, openGroups, bold) => {
    // Each case needs a newly mounted drawer, because a group reads the route only for its first
    // state.
    const root = drawer(route);
    for (const name of ['Mon engagement éco', 'Mon compte', "Partager l'application", 'Nous contacter']) {
      expect(group(name).getAttribute('aria-expanded'), name).toBe(String(openGroups.includes(name)));
    }
    expect(boldEntries(root)).toEqual(bold);
  });

  it('opens and closes a group on a tap', () => {
    drawer(Routes.home);
    const share = group("Partager l'application");
    act(() => share.click());
    expect(share.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: "Noter l'application" })).toBeTruthy();
    act(() => share.click());
    expect(share.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: "Noter l'application" })).toBeNull();
  });
});

describe('unread-badge count', () => {
  const counts = () => screen.getAllByTestId('unread-badges');

  it('shows an indicator while the count is awaited, then the red counter, beside both entries', async () => {
    let answer: (count: number) => void = () => undefined;
    // Settled by hand further down, so the waiting state can be checked before any number arrives.
    countUnread.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    drawer(Routes.badges);
    expect(counts().map((count) => count.dataset.state)).toEqual(['waiting', 'waiting']);
    expect(within(counts()[0]!).getByRole('progressbar')).toBeTruthy();
    await act(async () => answer(3));
    expect(counts().map((count) => count.textContent)).toEqual(['3', '3']);
    // One call from the counter on the account group's row, one from the counter on the badges
    // entry: each asks for itself.
    expect(countUnread).toHaveBeenCalledTimes(2);
  });

  it('shows a single blank space for zero', async () => {
    drawer(Routes.badges);
    await waitFor(() => expect(counts()[0]?.dataset.state).toBe('blank'));
    expect(counts().map((count) => count.textContent)).toEqual([' ', ' ']);
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('keeps the indicator when no count comes', async () => {
    // The failure changes nothing on screen, so the logged message is what the test waits for; the
    // spy also keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    countUnread.mockRejectedValue(new Error('API Error'));
    drawer(Routes.badges);
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('unread badges not counted: API Error'));
    expect(counts().map((count) => count.dataset.state)).toEqual(['waiting', 'waiting']);
  });
});

describe('entries whose screen is missing', () => {
  it.each([
    ['a guest, who meets the guard first', guest, true],
    ['a registered user, whom the guard lets through', registered, false],
  ])('for %s', (_name, user, guardedLive) => {
    drawer(Routes.home, user);
    for (const name of ['Mes favoris', 'Cartes de fidélité']) {
      // Neither screen is among the three available, so only the guard can keep these entries
      // live: a guest gets disabled false, a registered user disabled true.
      expect(screen.getByRole('button', { name }).hasAttribute('disabled'), name).toBe(!guardedLive);
    }
    // The shopping list is matched by its start because its button also contains the pill with the
    // word for new.
    for (const name of ['Catégories', 'Enseignes', /^Ma liste de courses/, 'Paramètres']) {
      expect(screen.getByRole('button', { name }).hasAttribute('disabled'), String(name)).toBe(true);
    }
  });
});

describe('last row', () => {
  it.each([
    ['a guest', guest, 'Se connecter ou créer un compte', 'Se déconnecter'],
    ['a registered user', registered, 'Se déconnecter', 'Se connecter ou créer un compte'],
  ])('for %s is %s', (_name, user, shown, absent) => {
    const root = drawer(Routes.home, user);
    const rows = within(root).getAllByRole('button');
    expect(rows.at(-1)?.textContent).toBe(shown);
    expect(within(root).queryByText(absent)).toBeNull();
  });
});
