/*
 * Exercises the frame around the screens: the drawer, the bottom tabs, the dialog guests get at
 * guarded entries, logout and the language picker. Tests start from the home page and act through
 * the drawer or the tabs, then judge the outcome by the address, by the number of pages Ionic
 * holds in its outlet and by the page on top. The helpers return lazy locators, which are looked
 * up again at each use and so stay usable after the drawer closes, the language changes or the app
 * reloads.
 */
import type { Page } from '@playwright/test';
import { test, expect, storedToken, screenUrl } from '../support/fixtures';

const bottomNav = (page: Page) => page.getByTestId('bottom-nav').filter({ visible: true });

/**
 * Enters by the root address, so it also relies on the app leading from there to the home screen.
 * Waiting for the tabs means that callers can tap at once.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(screenUrl('/home'));
  await expect(bottomNav(page)).toBeVisible();
}

/**
 * Requires the open marker on the layer, so a count of zero means the drawer is closed, whether or
 * not its element is still in the document.
 */
const openDrawerLocator = (page: Page) => page.locator('.zanfo-drawer-layer--open .zanfo-drawer');
/**
 * Counts hidden pages too, which is how tests tell a screen laid over another (2) from one that
 * replaced it (1).
 */
const pagesInStack = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** The screen on top; Ionic marks a screen with something below it by "can-go-back". */
async function expectAloneOnTop(page: Page, className: string) {
  // During a transition two pages can be unhidden at once; the count of one waits until the change
  // has settled before the classes are read.
  const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(top).toHaveCount(1);
  await expect(top).toHaveClass(new RegExp(`\\b${className}\\b`));
  await expect(top).not.toHaveClass(/\bcan-go-back\b/);
}
const guestDialog = (page: Page) => page.getByTestId('guest-dialog');

/**
 * Waits until the drawer is visible. The returned locator is not tied to this opening and finds
 * the drawer again if it is closed and reopened.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
  const drawer = openDrawerLocator(page);
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The labels of the drawer's own rows, top to bottom, without the sub-entries of the groups. */
function topRows(page: Page) {
  // The child combinators from the drawer itself down to the button keep out buttons nested
  // deeper, such as the entries of an opened group.
  return openDrawerLocator(page).locator(':scope > .zanfo-drawer-list > li > button');
}

/**
 * The order matters: toHaveText with an array compares the number of elements and each text by
 * position. Guests and registered users share these twelve rows and differ in the thirteenth,
 * which the tests append.
 */
const COMMON_ROWS = [
  'Catégories',
  'Enseignes',
  'Mes favoris',
  'Ma liste de courses',
  'Cartes de fidélité',
  'Mon engagement éco',
  'Mon compte',
  "Partager l'application",
  'Autocollant stop pub',
  'Nous contacter',
  'Aide et questions fréquentes',
  'Paramètres',
];

test.describe('drawer', () => {
  test('a guest sees every row, the guarded ones live, and logs in from the last one', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await expect(drawer.getByRole('button', { name: 'Zanfo' })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Langue : Français' })).toBeVisible();
    await expect(topRows(page).locator('.zanfo-drawer-title')).toHaveText([
      ...COMMON_ROWS,
      'Se connecter ou créer un compte',
    ]);
    await expect(drawer.getByText('Nouveau')).toBeVisible();
    await expect(drawer.getByText('Se déconnecter')).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Mes favoris' })).toBeEnabled();
    await expect(drawer.getByRole('button', { name: 'Cartes de fidélité' })).toBeEnabled();

    await drawer.getByRole('button', { name: 'Se connecter ou créer un compte' }).click();
    await expect(page).toHaveURL(screenUrl('/register'));
    await expect(pagesInStack(page)).toHaveCount(2);
  });

  // The fixture's value is not used, but naming it here is what makes Playwright set it up;
  // without it the page would have no registered session.
  test('a registered user sees the same rows with logout last', async ({ page, registered: _registered }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await expect(topRows(page).locator('.zanfo-drawer-title')).toHaveText([...COMMON_ROWS, 'Se déconnecter']);
    await expect(drawer.getByText('Se connecter ou créer un compte')).toHaveCount(0);
  });

  test('on the home page no group is open and no entry is bold; the home tab is the current one', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    for (const group of ['Mon engagement éco', 'Mon compte', 'Nous contacter']) {
      await expect(drawer.locator('button[aria-expanded]', { hasText: group })).toHaveAttribute(
        'aria-expanded',
        'false',
      );
    }
    // Looks for both signs of a current entry, the attribute and the bold title's class, so
    // neither may be left on a row.
    await expect(drawer.locator('[aria-current="page"], .zanfo-drawer-title--active')).toHaveCount(0);
    // An attribute check demands a single matching element, so this also fails if two tabs claim
    // to be the current one.
    await expect(bottomNav(page).locator('[aria-current="page"]')).toHaveAttribute('aria-label', 'Accueil');

    await drawer.locator('button[aria-expanded]', { hasText: 'Mon compte' }).click();
    await expect(drawer.getByRole('button', { name: /^Mes badges/ })).toBeVisible();
  });

  test('the unread-badge count is shown beside the account group and the badges entry', async ({ page, service, registered: token }) => {
    await openHome(page);
    const reply = await fetch(`${service.url}/api/badges-count-unread`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { unread } = (await reply.json()) as { unread: number };
    // A count of zero is drawn as a blank with no badge, so the check further down would have
    // nothing to find; this stops with a clear message instead.
    expect(unread, 'the demo account has unread badges').toBeGreaterThan(0);

    const drawer = await openDrawer(page);
    await drawer.locator('button[aria-expanded]', { hasText: 'Mon compte' }).click();
    // Two badges are expected, one on the group and one on its entry, which is why the group is
    // opened first. With 3 unread the texts must be "3" and "3".
    await expect(drawer.getByTestId('notification-badge')).toHaveText([String(unread), String(unread)]);
  });

  test('a count of zero is a blank, and no answer leaves the small indicator', async ({ page }) => {
    // The route handler reads this variable at each request, so assigning it later changes the
    // reply without registering the route again.
    let answer: 'zero' | 'none' = 'zero';
    await page.route('**/api/badges-count-unread', (route) =>
      answer === 'zero'
        ? route.fulfill({ json: { success: true, unread: 0 } })
        : route.fulfill({ status: 500, json: { message: 'down' } }),
    );
    await openHome(page);
    let drawer = await openDrawer(page);
    const count = drawer.getByTestId('unread-badges').first();
    await expect(count).toHaveAttribute('data-state', 'blank');
    // Reads the raw text because toHaveText normalises white space and could not tell this blank
    // from an empty string. Such a read does not retry, so the state is awaited on the line
    // before.
    expect(await count.textContent()).toBe(' ');
    await expect(drawer.getByTestId('notification-badge')).toHaveCount(0);

    answer = 'none';
    await page.keyboard.press('Escape');
    // The closing must be finished before the drawer is opened again; otherwise the old drawer
    // could pass for the new one, and the second answer is expected to show on reopening.
    await expect(openDrawerLocator(page)).toHaveCount(0);
    drawer = await openDrawer(page);
    await expect(drawer.getByTestId('unread-badges').first().getByRole('progressbar')).toBeVisible();
  });
});

test.describe('access guard', () => {
  test('a guest tapping a guarded entry gets the dialog, no screen, and the drawer stays open', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Mes favoris' }).click();
    await expect(guestDialog(page)).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
    // The address alone would not reveal a screen added to the outlet behind the dialog; the count
    // of pages does.
    await expect(pagesInStack(page)).toHaveCount(1);

    // A tap beside the dialog closes it (the click waits for the dialog to have finished opening).
    await page.locator('ion-modal.zanfo-guest-dialog ion-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(guestDialog(page)).toHaveCount(0);
    // Closing the dialog must take away the dialog alone; the drawer under it is still the one
    // opened at the start.
    await expect(openDrawerLocator(page)).toBeVisible();
  });

  test('a guest tapping a guarded tab gets the dialog and no screen', async ({ page }) => {
    await openHome(page);
    await bottomNav(page).getByRole('button', { name: 'Cartes de fidélité' }).click();
    await expect(guestDialog(page)).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(pagesInStack(page)).toHaveCount(1);
  });

  for (const path of ['/loyalty-cards', '/favorites']) {
    test(`a guest opening ${path} by its address gets the home page and the dialog`, async ({ page }) => {
      await openHome(page);
      // This navigation loads the app anew, so the guard meets the guarded path as the starting
      // address rather than as a tap. One page in the outlet shows that the guarded screen was not
      // left under or over the home page.
      await page.goto(path);
      await expect(guestDialog(page)).toBeVisible();
      await expect(page).toHaveURL(screenUrl('/home'));
      await expect(pagesInStack(page)).toHaveCount(1);
    });
  }

  test('the dialog’s login button leaves the registration start with the login screen above it', async ({ page }) => {
    await openHome(page);
    await bottomNav(page).getByRole('button', { name: 'Mes favoris' }).click();
    await guestDialog(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(screenUrl('/login'));
    // Two pages with the registration start at the bottom mean that the home page has left the
    // stack: it was replaced, and the login screen was then laid on top.
    await expect(pagesInStack(page)).toHaveCount(2);
    await expect(pagesInStack(page).first()).toHaveClass(/\bregister0-page\b/);
    await expect(guestDialog(page)).toHaveCount(0);

    // The filter picks the back button of the login screen, as the registration start below it is
    // still in the document but hidden.
    await pagesInStack(page).filter({ visible: true }).locator('ion-back-button').click();
    await expect(page).toHaveURL(screenUrl('/register'));
    await expectAloneOnTop(page, 'register0-page');
  });

  test('the dialog’s register button leaves the registration start alone', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Cartes de fidélité' }).click();
    await guestDialog(page).getByRole('button', { name: 'Créer un compte' }).click();
    await expect(page).toHaveURL(screenUrl('/register'));
    // One page here, against two when the registration is reached from the drawer's last row,
    // where the home page stays below.
    await expect(pagesInStack(page)).toHaveCount(1);
    await expectAloneOnTop(page, 'register0-page');
  });
});

test.describe('logout', () => {
  test('asks first, then removes the token and leaves the registration start alone', async ({ page, registered: _registered }) => {
    await openHome(page);
    let drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Se déconnecter' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Déconnexion');
    await expect(alert).toContainText('Voulez-vous vraiment vous déconnecter ?');
    await alert.getByRole('button', { name: 'Non' }).click();
    await expect(alert).toHaveCount(0);
    // Answering no must leave the session untouched, so the token is read once the alert has gone.
    expect(await storedToken(page)).not.toBeNull();

    // The drawer is not opened again here, so the second tap also depends on its having stayed
    // open behind the alert.
    drawer = openDrawerLocator(page);
    await drawer.getByRole('button', { name: 'Se déconnecter' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
    await expect(page).toHaveURL(screenUrl('/register'));
    await expect(pagesInStack(page)).toHaveCount(1);
    await expectAloneOnTop(page, 'register0-page');
    // No new guest session was started behind the user's back.
    expect(await storedToken(page)).toBeNull();
  });
});

test.describe('language picker', () => {
  test('switches the whole interface and is remembered at the next start', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Langue : Français' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    // The same drawer locator is used before and after the choice, since it goes by class and not
    // by text. The new label has to appear with no reload in between.
    await expect(drawer.getByRole('button', { name: 'Language : English' })).toBeVisible();
    await expect(topRows(page).locator('.zanfo-drawer-title').first()).toHaveText('Categories');
    await expect(bottomNav(page).getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open the menu' }).filter({ visible: true })).toBeVisible();

    // A reload discards what the page held in memory, so the English labels after it must come
    // from a choice that was stored.
    await page.reload();
    await expect(bottomNav(page)).toBeVisible();
    await expect(bottomNav(page).getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the settings and the choice of place speak the language chosen', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Langue : Français' }).click();
    await page.getByRole('option', { name: 'Lëtzebuergesch' }).click();
    await expect(drawer.getByRole('button', { name: /: Lëtzebuergesch$/ })).toBeVisible();
    // Opening the address loads the app afresh, so the text below also depends on the stored
    // language and not just on the running one.
    await page.goto('/parameters');
    const top = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    await expect(top.getByText('Rechtlech Informatiounen', { exact: true })).toBeVisible();

    await top.getByRole('button', { name: 'De Menü opmaachen' }).click();
    // Found anew in the reloaded page. The pattern leaves out the word before the colon, because
    // that word is translated too.
    await drawer.getByRole('button', { name: /: Lëtzebuergesch$/ }).click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.goto('/location');
    await expect(top.getByText('Choose your place to see the catalogues and shops near you.')).toBeVisible();
  });

  test('opens its menu as wide as the picker wherever the picker is tapped', async ({ page }) => {
    await openHome(page);
    const drawer = await openDrawer(page);
    const picker = drawer.getByRole('button', { name: 'Langue : Français' });
    // Serves both for the tap positions and as the width the options must have. A picker 280 wide
    // is tapped at 24, 140 and 260 from its left edge.
    const { width } = (await picker.boundingBox())!;
    // On the flag, on the name, on the arrow.
    for (const x of [24, width / 2, width - 20]) {
      await picker.click({ position: { x, y: 20 } });
      const options = page.getByRole('option');
      await expect(options).toHaveText(['Français', 'English', 'Lëtzebuergesch', 'Português']);
      for (const option of await options.all()) {
        // The menu grows into place: its width is read once it stands still.
        await expect.poll(async () => Math.round((await option.boundingBox())!.width)).toBe(Math.round(width));
        // Content wider than its box would make scrollWidth the larger number, so this shows that
        // the name fits within the option.
        expect(await option.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
      // Each pass must begin with the menu closed, as the next tap is meant to open it.
      await page.keyboard.press('Escape');
      await expect(options).toHaveCount(0);
    }
  });
});
