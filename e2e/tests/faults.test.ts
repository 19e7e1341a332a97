/*
 * Sets a fault on one service call at a time and follows the app to the state it must reach, then
 * in many cases lifts the fault and checks the recovery. `CASES` describes the calls, `MODES` the
 * ways to break, and a double loop near the end makes one test of each pair. The runner sets the
 * fault before `run`, so a case that needs a sound start lifts it first and sets it again later.
 * Further groups cover field-by-field refusals, catalog addresses, lists that fail to load, and
 * app code that can't be fetched.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, toastText } from '../support/fixtures';

/**
 * The backend breaking in every way a weak connection or a broken server shows, on each call the
 * app cannot do without: every case must end in its defined state within the call's time limit,
 * with nothing the user did lost. The time limits are cut short through `config.json`.
 */

const REQUEST_LIMIT_MS = 2000;
/**
 * The start-up advertisement has a shorter limit of its own, so its case allows 1000 + 4000 = 5000
 * ms, where the others use `WITHIN`, 2000 + 4000 = 6000 ms.
 */
const SPLASH_PUB_LIMIT_MS = 1000;
/** The time limit plus what the app needs to draw the state that follows. */
const WITHIN = REQUEST_LIMIT_MS + 4000;

/**
 * `Mode` is derived from this tuple. A mode added here makes `READABLE` fail to type-check until
 * it has a message, and gives each case one more test: 12 cases by 5 modes make 60 now.
 */
const MODES = ['fail', 'html', 'malformed', 'reset', 'hang'] as const;
type Mode = (typeof MODES)[number];

const UNREADABLE = 'Une erreur est survenue. Veuillez réessayer.';
const NO_CONNECTION = 'Pas de connexion au service. Vérifiez votre réseau et réessayez.';

/** What the user reads for each way a call can fail; a 500's own message ("Server error.") is not for users. */
const READABLE: Record<Mode, string> = {
  fail: UNREADABLE,
  html: UNREADABLE,
  malformed: UNREADABLE,
  reset: NO_CONNECTION,
  hang: NO_CONNECTION,
};

const RESET_SENT = 'C’est envoyé ! Consultez votre boîte e-mail pour choisir un nouveau mot de passe.';

/** The first page catalog of the demo data. */
const PAGE_CATALOG_ID = 1;

async function shortTimeLimits(page: Page): Promise<void> {
  // Fetches the real configuration and replaces two fields, so the other settings stay as served.
  // Passing `response` keeps the status and headers while `json` gives the new body. It must be
  // installed before the first navigation, or the app would start with the normal limits.
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    const config = (await response.json()) as Record<string, unknown>;
    await route.fulfill({
      response,
      json: { ...config, requestTimeoutMs: REQUEST_LIMIT_MS, splashPubTimeoutMs: SPLASH_PUB_LIMIT_MS },
    });
  });
}

/**
 * `route` is the service's pattern, such as `/api/brands/:id`, and not the address of one record.
 * Lift a fault with the same method and route it was set with, and await the call, so that the
 * change is in place before the page acts.
 */
function fault(service: Service, method: string, route: string, mode: Mode | 'off') {
  return service.control('fault', { method, route, mode });
}

/** Starts once with a healthy service, so that a session and its token exist. */
async function startHealthy(page: Page): Promise<string | null> {
  await page.goto('/');
  // Home content on screen means that the start is complete; the token is read only after that.
  await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
  return storedToken(page);
}

/**
 * Gives the raw stored text, or null when the key is absent, which the cases take to mean that
 * nothing is left to send.
 */
const pendingChanges = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.shopping_list_pending_changes'));

/**
 * Reads the list from the service and not from the screen, which shows an edit before it is saved.
 * The result is undefined while no item has that name, so callers poll with `?.` until it appears.
 */
async function serviceItem(page: Page, service: Service, name: string) {
  const token = await storedToken(page);
  const response = await page.request.get(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { shopping_list: { items: { name: string; checked: boolean }[] } };
  return body.shopping_list.items.find((item) => item.name === name);
}

/**
 * `run` starts with the fault already set on `method` and `route`. It does its own navigation, and
 * it must lift and restore the fault itself if it first needs a working start.
 */
interface Case {
  call: string;
  method: string;
  route: string;
  run(page: Page, service: Service, mode: Mode): Promise<void>;
}

const CASES: Case[] = [
  {
    call: 'the availability check',
    method: 'GET',
    route: '/api/check-availability',
    async run(page, service) {
      await page.goto('/');
      await expect(page.getByTestId('splash-unavailable')).toBeVisible({ timeout: WITHIN });
      // Lifted before the tap on retry, which would otherwise meet the same fault. Home must then
      // appear without a reload of the page.
      await fault(service, 'GET', '/api/check-availability', 'off');
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    },
  },
  {
    call: 'the guest creation',
    method: 'POST',
    route: '/api/auth/register-app-guest',
    async run(page, service) {
      await page.goto('/');
      await expect(page.getByTestId('splash-unavailable')).toBeVisible({ timeout: WITHIN });
      // A failed creation must leave no token behind, so that the retry creates the guest afresh.
      expect(await storedToken(page)).toBeNull();
      await fault(service, 'POST', '/api/auth/register-app-guest', 'off');
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    },
  },
  {
    call: 'the session lookup',
    method: 'GET',
    route: '/api/auth/user',
    async run(page, service, mode) {
      // The lookup needs a stored token, which takes one healthy start. So the runner's fault is
      // lifted here, then set again for the second start, the one under test.
      await fault(service, 'GET', '/api/auth/user', 'off');
      const token = await startHealthy(page);
      await fault(service, 'GET', '/api/auth/user', mode);
      await page.goto('/');
      await expect(page.getByTestId('splash-unavailable')).toBeVisible({ timeout: WITHIN });
      // The account is kept: no new guest replaces it while the service cannot say who it is.
      expect(await storedToken(page)).toBe(token);
      await fault(service, 'GET', '/api/auth/user', 'off');
      await page.getByRole('button', { name: 'Réessayer' }).click();
      await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
      // Checked again after the recovery: the retry must resume the same account, not swap it for
      // a new guest.
      expect(await storedToken(page)).toBe(token);
    },
  },
  {
    call: 'the start-up advertisement',
    method: 'GET',
    route: '/api/splash-pub',
    async run(page, service) {
      await service.control('state', { splashPub: true });
      const started = Date.now();
      await page.goto('/');
      await expect(visible(page, '[data-testid="home-content"]')).toBeVisible({ timeout: SPLASH_PUB_LIMIT_MS + 4000 });
      // The timeout above only begins once `goto` has returned. This clock started before it, so
      // the 5000 ms also cover loading the page.
      expect(Date.now() - started).toBeLessThan(SPLASH_PUB_LIMIT_MS + 4000);
      await expect(page.getByRole('dialog', { name: 'Publicité' })).toHaveCount(0);
    },
  },
  {
    call: 'the data load',
    method: 'GET',
    route: '/api/v2/data',
    async run(page, service, mode) {
      await page.goto('/home');
      const error = visible(page, '[data-testid="error-retry"]');
      await expect(error).toBeVisible({ timeout: WITHIN });
      // The same split as in `READABLE`: a connection that drops or never answers is blamed on the
      // network, any other failure gets the general message.
      await expect(error.getByRole('alert')).toHaveText(mode === 'reset' || mode === 'hang' ? NO_CONNECTION : UNREADABLE);
      await fault(service, 'GET', '/api/v2/data', 'off');
      await error.getByRole('button', { name: 'Réessayer' }).click();
      await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    },
  },
  {
    call: 'a list edit',
    method: 'PUT',
    route: '/api/shopping-list-items/:id',
    async run(page, service, mode) {
      await fault(service, 'PUT', '/api/shopping-list-items/:id', 'off');
      await startHealthy(page);
      await page.goto('/shopping-list');
      await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
      // Set only once the list is on screen, so that the tick is the first edit to meet the fault.
      await fault(service, 'PUT', '/api/shopping-list-items/:id', mode);
      const bread = page.getByRole('checkbox', { name: 'Cocher Pain de mie' });
      await bread.check();
      // Kept on the device and on screen, to be sent again.
      await expect.poll(() => pendingChanges(page), { timeout: WITHIN }).toContain('"update"');
      // The failed save must not untick the box.
      await expect(bread).toBeChecked();
      await fault(service, 'PUT', '/api/shopping-list-items/:id', 'off');
      // The browser was never offline, so it won't fire this event by itself. Sending it by hand
      // tells the app to try the waiting changes again.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect.poll(async () => (await serviceItem(page, service, 'Pain de mie'))?.checked, { timeout: WITHIN }).toBe(true);
      // Checked after the service has the change: a change still waiting at this point could be
      // sent a second time.
      await expect.poll(() => pendingChanges(page), { timeout: WITHIN }).toBeNull();
    },
  },
  {
    call: 'the catalog visit',
    method: 'POST',
    route: '/api/catalog-user/:id',
    // Here the fault is never lifted: the viewer has to open, and the way back has to work, while
    // the visit keeps failing.
    async run(page) {
      await page.goto(`/catalogs/${PAGE_CATALOG_ID}/viewer`);
      // Reading never waits for the visit: the pages are there and nothing covers the back arrow.
      await expect(page.getByTestId('vertical-reader')).toBeVisible();
      await expect(page.locator('.fullscreen-catalog [aria-busy="true"]')).toHaveCount(0);
      await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    call: 'the login form',
    method: 'POST',
    route: '/api/auth/login',
    async run(page, _service, mode) {
      await page.goto('/login');
      const email = page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true });
      const password = page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true });
      await email.fill('demo@zanfo.lu');
      await password.fill('zanfo-demo-2026');
      await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
      // Polls for up to 6000 ms because a call that hangs is reported only once its 2000 ms limit
      // has run out.
      await expect.poll(() => toastText(page), { timeout: WITHIN }).toBe(READABLE[mode]);
      // What was typed is still there.
      await expect(email).toHaveValue('demo@zanfo.lu');
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    call: 'the password reset form',
    method: 'POST',
    route: '/api/auth/forgot-password',
    async run(page, _service, mode) {
      await page.goto('/reset-password');
      const email = page.getByRole('textbox', { name: 'Adresse e-mail de votre compte' });
      await email.fill('someone@zanfo.lu');
      await page.getByRole('button', { name: 'Réinitialiser', exact: true }).click();
      // This call counts any reply of status 200 as done, whatever its body.
      if (mode === 'html' || mode === 'malformed') {
        await expect.poll(() => toastText(page), { timeout: WITHIN }).toBe(RESET_SENT);
        await expect(page).toHaveURL(/\/login$/);
        // The success path ends here; the checks below expect an error message and an unchanged
        // screen.
        return;
      }
      await expect.poll(() => toastText(page), { timeout: WITHIN }).toBe(READABLE[mode]);
      await expect(email).toHaveValue('someone@zanfo.lu');
      await expect(page).toHaveURL(/\/reset-password$/);
    },
  },
  {
    call: 'the contact form',
    method: 'POST',
    route: '/api/contact/normal',
    async run(page, _service, mode) {
      // Creates the session first, so that the form is the only thing that can fail. The fault may
      // stay on, as this start sends no contact message.
      await startHealthy(page);
      await page.goto('/contact');
      const form = page.locator('.contact-page').filter({ visible: true });
      await form.getByLabel('Prénom').fill('Camille');
      await form.getByLabel('Nom', { exact: true }).fill('Weber');
      await form.getByLabel('Objet').fill('Une idée');
      await form.getByLabel('Adresse e-mail').fill('camille@example.lu');
      await form.getByLabel('Votre message').fill('Un catalogue de plus, svp.');
      await form.getByRole('button', { name: 'Envoyer' }).click();
      // This call counts any reply of status 200 as done, whatever its body.
      if (mode === 'html' || mode === 'malformed') {
        await expect
          .poll(() => toastText(page), { timeout: WITHIN })
          .toBe('Merci ! Votre message a bien été envoyé, nous vous répondrons rapidement.');
        return;
      }
      await expect.poll(() => toastText(page), { timeout: WITHIN }).toBe(READABLE[mode]);
      // After a failure the message must still be in the form, ready to be sent again.
      await expect(form.getByLabel('Votre message')).toHaveValue('Un catalogue de plus, svp.');
    },
  },
  {
    call: 'a new free item',
    method: 'POST',
    route: '/api/shopping-list-items',
    async run(page, service, mode) {
      await fault(service, 'POST', '/api/shopping-list-items', 'off');
      await startHealthy(page);
      await page.goto('/shopping-list');
      await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
      // From here the service can't store the item, so whatever the next checks find comes from
      // the device.
      await fault(service, 'POST', '/api/shopping-list-items', mode);
      await page.getByRole('button', { name: 'Ajouter un article' }).click();
      const dialog = page.getByRole('dialog', { name: 'Nouvel article' });
      await dialog.getByRole('textbox', { name: "Nom de l'article" }).fill('Café en grains');
      await dialog.getByRole('button', { name: 'Ajouter', exact: true }).click();
      // The item is on the list at once and waits on the device until the service takes it.
      await expect(page.getByRole('textbox', { name: 'Article : Café en grains' })).toBeVisible();
      // The quotes belong to the searched text: `add` must stand as a whole JSON string, and can't
      // be matched by part of an item's name.
      await expect.poll(() => pendingChanges(page), { timeout: WITHIN }).toContain('"add"');
      await fault(service, 'POST', '/api/shopping-list-items', 'off');
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      // Until the service has the item the lookup gives undefined, so getting the name back proves
      // that it arrived.
      await expect.poll(async () => (await serviceItem(page, service, 'Café en grains'))?.name, { timeout: WITHIN }).toBe(
        'Café en grains',
      );
      await expect.poll(() => pendingChanges(page), { timeout: WITHIN }).toBeNull();
    },
  },
  {
    call: 'the Facebook login',
    method: 'POST',
    route: '/api/auth/social-login',
    async run(page, _service, mode) {
      await page.goto('/register');
      await page.getByRole('button', { name: 'Continuer avec Facebook' }).click();
      // A failed login here must read as it does on the login form: with `reset` the network
      // message, with `fail` the general one.
      await expect.poll(() => toastText(page), { timeout: WITHIN }).toBe(READABLE[mode]);
      await expect(page).toHaveURL(/\/register$/);
    },
  },
];

test.describe('a backend that breaks', () => {
  // Routes belong to one page and each test gets a new page, so the short limits are installed
  // again every time, before `run` navigates.
  test.beforeEach(async ({ page }) => {
    await shortTimeLimits(page);
  });

  for (const testCase of CASES) {
    for (const mode of MODES) {
      test(`${testCase.call} answering "${mode}" ends in its defined state`, async ({ page, service }) => {
        // Awaited before `run`, because several of these calls go out while the app starts, right
        // after the first `goto`.
        await fault(service, testCase.method, testCase.route, mode);
        await testCase.run(page, service, mode);
      });
    }
  }
});

test.describe('the words of a refusal', () => {
  test('a form refused field by field reads one line per field', async ({ page }) => {
    await page.goto('/login');
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({ status: 422, json: { email: ['Adresse inconnue.'], password: ['Trop court.', 'Trop simple.'] } }),
    );
    await page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true }).fill('someone@zanfo.lu');
    await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill('12345678');
    await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
    // Only the first message of each field is shown: the password has two, and 'Trop simple.' is
    // left out.
    await expect.poll(() => toastText(page)).toBe('• Adresse inconnue.\n• Trop court.');
    // Each field's line stands on a line of its own, short as both are.
    const message = page.locator('ion-toast.zanfo-snack-bar .toast-message').last();
    await expect(message).toHaveText('• Adresse inconnue.\n• Trop court.');
    // `toHaveText` treats a line break like a space, so only the height proves there are two
    // lines. With a line height of 20, two lines measure 40 and pass the bound of 30, while a
    // single line of 20 fails.
    const lineHeight = await message.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    expect((await message.boundingBox())!.height).toBeGreaterThan(1.5 * lineHeight);
  });
});

test.describe('addresses of catalogs', () => {
  test('a page catalog at the web catalog’s address opens the viewer', async ({ page }) => {
    await page.goto(`/catalogs/${PAGE_CATALOG_ID}`);
    await expect(page).toHaveURL(new RegExp(`/catalogs/${PAGE_CATALOG_ID}/viewer$`));
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
  });
});

test.describe('a list that could not be loaded', () => {
  // `path` is the address in the app, `route` the service's pattern for the call behind it.
  // `shown` must be a text that only appears once that call has succeeded.
  const SCREENS = [
    { path: '/shops', route: '/api/brands', shown: 'Brico Tilleul' },
    { path: '/shops/4', route: '/api/brands/:id', shown: 'Brico Tilleul Bertrange' },
    { path: '/projects', route: '/api/commitments/projects', shown: 'Une forêt pour le Mullerthal' },
  ];

  for (const screen of SCREENS) {
    test(`${screen.path} offers a retry large enough to tap, that brings the list once the service answers`, async ({
      page,
      service,
    }) => {
      // The session is made while everything works, so the error that follows comes from the list
      // alone.
      await startHealthy(page);
      await fault(service, 'GET', screen.route, 'fail');
      await page.goto(screen.path);
      const error = visible(page, '[data-testid="error-retry"]');
      await expect(error.getByRole('alert')).toHaveText(UNREADABLE);
      const retry = error.getByRole('button', { name: 'Réessayer' });
      const box = await retry.boundingBox();
      // An invisible button has no box; `box?.height` is then undefined and the comparison fails.
      expect(box?.height).toBeGreaterThanOrEqual(44);
      expect(box?.width).toBeGreaterThanOrEqual(44);
      await fault(service, 'GET', screen.route, 'off');
      await retry.click();
      await expect(page.getByText(screen.shown, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // The error must give way to the list, not stay beside it.
      await expect(error).toHaveCount(0);
    });
  }
});

test.describe('code of the app that cannot be fetched', () => {
  test('the search menu leaves the screen as it was and says why', async ({ page }) => {
    // Gathers uncaught errors from before the first load on. The list must still be empty at the
    // end: a failed import has to be handled, not merely reported.
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await startHealthy(page);
    // The star stands for whatever follows the dash in the file's name, so the test doesn't depend
    // on one build's exact name.
    const menuCode = '**/assets/ZanfoGlobalSearchMenu-*.js';
    // Blocks the file after the start but before the first tap. The import must not have happened
    // yet, as a module already loaded would not be fetched again.
    await page.route(menuCode, (route) => route.abort('internetdisconnected'));
    const pill = page.getByTestId('global-search-pill').filter({ visible: true });
    await pill.click();
    await expect.poll(() => toastText(page)).toBe(NO_CONNECTION);
    await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    // The menu never opened, so the pill must not announce itself as expanded.
    await expect(pill).toHaveAttribute('aria-expanded', 'false');
    // Asked again, it fails the same way (the browser keeps a failed module for the page's life), and the screen stays.
    await pill.click();
    await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    await expect(pill).toHaveAttribute('aria-expanded', 'false');
    expect(crashes).toEqual([]);
  });
});
