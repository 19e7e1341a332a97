/*
 * Follows the account behind the page through logout, login and start-up, and checks which data,
 * token and waiting changes survive each step. A test that needs the demo account fetches its
 * token over HTTP and plants it in local storage, which must happen before the first page load.
 * From there the tests steer the service with faults that hang or fail a route, and compare three
 * places: the screen, the browser's storage and the service's own answer. Faults are set just
 * before the step they should hit and switched off again afterwards.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, TOKEN_STORAGE_KEY, screenUrl } from '../support/fixtures';

const DEMO = { email: 'demo@zanfo.lu', password: process.env.ZANFO_DEMO_PASSWORD ?? 'zanfo-demo-2026' };
/**
 * Capacitor's Preferences plugin keeps its web values in local storage with the prefix
 * "CapacitorStorage.", so the tests can read the waiting changes directly under this key.
 */
const PENDING_KEY = 'CapacitorStorage.shopping_list_pending_changes';

/** The demo account's token, as a login gives it. */
async function demoToken(service: Service): Promise<string> {
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(DEMO),
  });
  // The label makes a failed login show up as such, instead of as a missing token further on.
  expect(response.status, 'demo login').toBe(200);
  return ((await response.json()) as { user: { api_token: string } }).user.api_token;
}

/** Stores the demo account's token before the app's first start, as after an earlier login. */
async function startAsDemo(page: Page, service: Service): Promise<string> {
  const token = await demoToken(service);
  // An init script runs before the page's own scripts, and again at each later page load, so the
  // app finds the token already at its first start.
  await page.addInitScript(
    ([key, value]) => {
      // A token that is already there stays: a reload must not put the demo account back over one
      // the app has stored since. If the key is empty at a page load, the demo token is planted
      // again, so the tests that log out move on by clicks inside the app and not by a new load.
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
  return token;
}

async function logout(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the DOM while they are hidden, so the menu button and the
  // drawer are narrowed to the visible one.
  await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
  await page.getByTestId('drawer').filter({ visible: true }).getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  // Waiting for the address makes the logout complete for the callers, which set faults or go back
  // right after it.
  await expect(page).toHaveURL(/\/register$/);
}

const listHeading = (page: Page) => visible(page, '.shopping-list-page__heading');

test.describe('session changes', () => {
  // A hanging load leaves the page without an answer, a failing one gives it an error to show. Old
  // items could remain visible in either case, so both are tried.
  for (const mode of ['hang', 'fail'] as const) {
    test(`after a logout, with the next data load ${mode === 'hang' ? 'slow' : 'failing'}, the list never shows the previous account's items`, async ({
      page,
      service,
    }) => {
      await startAsDemo(page, service);
      await page.goto('/shopping-list');
      // The demo account's item has to be on screen first, or its absence at the end would prove
      // nothing.
      await expect(page.getByRole('textbox', { name: 'Article : Pain de mie' })).toBeVisible();

      await logout(page);
      // The fault is set after the logout, so the demo account's own load has succeeded and the
      // next one is the load that suffers.
      await service.control('fault', { method: 'GET', route: '/api/v2/data', mode });
      // Going on without an account makes a new guest, whose data set does not come.
      await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      await page.getByRole('button', { name: 'Ma liste de courses' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(screenUrl('/shopping-list'));
      await expect(listHeading(page)).toHaveText('Ma liste de courses');
      // The error text is expected in the failing case alone: a request that hangs has not failed
      // yet.
      if (mode === 'fail')
        await expect(visible(page, '.shopping-list-page .zanfo-error-retry__text')).toHaveText('Une erreur est survenue. Veuillez réessayer.');
      // A count of zero is met at once on a page that has not opened, which is why the address and
      // the heading are checked before it.
      await expect(page.getByRole('textbox', { name: 'Article : Pain de mie' }).filter({ visible: true })).toHaveCount(0);
      await expect(page.getByRole('checkbox').filter({ visible: true })).toHaveCount(0);
      await service.control('fault', { method: 'GET', route: '/api/v2/data', mode: 'off' });
    });
  }

  test('a change of the demo account left waiting at logout goes out first, under its own token only', async ({
    page,
    service,
  }) => {
    const demo = await startAsDemo(page, service);
    await page.goto('/shopping-list');
    const puts: string[] = [];
    // A PUT without the header is recorded as an empty string, so it would fail the comparison at
    // the end instead of going unnoticed.
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.headers().authorization ?? '');
    });
    await service.control('fault', { method: 'PUT', route: '/api/shopping-list-items/:id', mode: 'fail' });
    await page.getByRole('checkbox', { name: 'Cocher Pain de mie' }).check();
    // The change must be stored as waiting before the fault is lifted, or the logout might have
    // nothing left to send.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toContain('"update"');
    // The service is back, but the change waits for its next try: the logout sends it first.
    await service.control('fault', { method: 'PUT', route: '/api/shopping-list-items/:id', mode: 'off' });
    await logout(page);
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Another token shows that the page now belongs to a different account, so the demo list can
    // no longer be judged from the screen.
    expect(await storedToken(page)).not.toBe(demo);

    // Asks the service with the demo token, whatever account the page has now. An item that is
    // missing gives undefined, which does not pass as true.
    const demoBread = async () => {
      const response = await fetch(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${demo}` } });
      const body = (await response.json()) as { shopping_list: { items: { name: string; checked: boolean }[] } };
      return body.shopping_list.items.find((item) => item.name === 'Pain de mie')?.checked;
    };
    await expect.poll(demoBread).toBe(true);
    // At least two sends are expected: the one that failed and the one that got through.
    expect(puts.length).toBeGreaterThan(1);
    // Lists the headers that differ from the demo token, so a failure prints the wrong ones.
    expect(puts.filter((header) => header !== `Bearer ${demo}`)).toEqual([]);
  });

  test('after a login the back button does not return to the account screens; after a logout it does not return to the app', async ({
    page,
  }) => {
    // Opening the home page first puts an app screen into the history before the account screens.
    await page.goto('/home');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await page.goto('/register');
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true }).fill(DEMO.email);
    await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill(DEMO.password);
    await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-content')).toBeVisible();

    await page.goBack();
    // The address alone could be right while the login page still lies on top, so the visible
    // content is checked as well.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect(page.locator('.login-page').filter({ visible: true })).toHaveCount(0);

    await logout(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('button', { name: 'Continuer avec Facebook' })).toBeVisible();
  });
});

test.describe('session at start-up', () => {
  test('a server error of the token check keeps the session: the unavailable view, then the same account after a reload', async ({
    page,
    service,
  }) => {
    const demo = await startAsDemo(page, service);
    // Set before the first load, because the token check belongs to the start of the app.
    await service.control('fault', { method: 'GET', route: '/api/auth/user', mode: 'fail' });
    await page.goto('/');
    await expect(page.getByTestId('splash-unavailable')).toBeVisible();
    // A failed check says nothing about the token's validity, so it must still be stored.
    expect(await storedToken(page)).toBe(demo);

    await service.control('fault', { method: 'GET', route: '/api/auth/user', mode: 'off' });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('home-content')).toBeVisible();
    // The same token after the retry shows that no new account took the place of the old one.
    expect(await storedToken(page)).toBe(demo);
  });

  test('the data load starts at once, beside the changes an earlier run left waiting', async ({ page, service }) => {
    await page.goto('/shopping-list');
    await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
    // The PUT stays unanswered, so the tick is still waiting when the page is reloaded.
    await service.control('fault', { method: 'PUT', route: '/api/shopping-list-items/:id', mode: 'hang' });
    await page.getByRole('checkbox', { name: 'Cocher Pain de mie' }).check();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), PENDING_KEY)).toContain('"update"');

    // Holds the time of the first request of each kind; later ones do not overwrite it. The
    // listener is added after the tick, so the PUT sent before the reload is not counted.
    const times = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      const name = request.method() === 'PUT' ? 'put' : path === '/api/v2/data' ? 'data' : null;
      if (name !== null && !times.has(name)) times.set(name, Date.now());
    });
    await page.reload();
    await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
    // The service has not answered the PUT yet, so the tick shown here comes from the stored
    // change.
    await expect(page.getByRole('checkbox', { name: 'Cocher Pain de mie' })).toBeChecked();
    // The change is still held by the service: the data set did not wait for it.
    expect(times.has('put')).toBe(true);
    // Example: a PUT at 10,050 ms and a data request at 10,200 ms differ by 150 and pass. A data
    // request that went out first gives a negative number and passes too. One that was never seen
    // counts as Infinity and fails.
    expect((times.get('data') ?? Infinity) - (times.get('put') ?? 0)).toBeLessThan(1500);
    await service.control('fault', { method: 'PUT', route: '/api/shopping-list-items/:id', mode: 'off' });
  });
});
