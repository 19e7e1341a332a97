/*
 * Checks the app's accessibility in a real browser, in four ways: axe scans of many screens, focus
 * around the drawer and dialogs, keyboard use of menus, lists and forms, and the size of touch
 * targets. Most groups are tables of cases turned into one test per row, where a row's `open`
 * brings the page to a state and waits until it is there. The page fixture resets the service to
 * its demo data before each test, so a test may remove rows or switch the service's state. Names
 * and texts are matched in French, the locale set for the browser.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { animationsEnded, test, expect, visible, TOKEN_STORAGE_KEY } from '../support/fixtures';

const DEMO = { email: 'demo@zanfo.lu', password: process.env.ZANFO_DEMO_PASSWORD ?? 'zanfo-demo-2026' };
/** Demo data: a page catalog, a web catalog and the brand of the web catalog. */
const PAGE_CATALOG_ID = 1;
const WEB_CATALOG = { id: 12, brandId: 4 };

/** The rules of WCAG 2.0 to 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Gets a token straight from the login route and has it stored before the app's code runs. It must
 * be called before the first navigation of the test: a page already loaded would stay signed out
 * until its next load.
 */
async function signIn(page: Page, service: Service): Promise<void> {
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(DEMO),
  });
  expect(response.status, 'demo login').toBe(200);
  const token = ((await response.json()) as { user: { api_token: string } }).user.api_token;
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run in embedded frames as well, hence the test for the top window. The token
      // is written again on each load, so a logout made in a test would not outlast a reload.
      if (window.top === window) localStorage.setItem(key, value);
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
}

/**
 * Passed to `addInitScript`, so it runs inside the page and can use nothing from this module; the
 * key is therefore written out in the function. It marks the explanation of the reading direction
 * as already seen.
 */
const skipDirectionInfo = () =>
  localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true');

/**
 * The bar alone would show only that the frame is drawn; waiting for a catalog card as well means
 * that the home page has its content before a test goes on.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(visible(page, '[data-testid="bottom-nav"]')).toBeVisible();
  await expect(visible(page, '[data-testid="catalog-card"]').first()).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await openHome(page);
  // Ionic keeps earlier pages in the document, so the same button can exist more than once; the
  // visible one is the one to press. The same filter serves throughout these tests.
  await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
  await expect(page.locator('.zanfo-drawer-layer--open .zanfo-drawer')).toBeVisible();
}

/** A framed screen by its address, once its requests have been answered. */
async function openFramed(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(visible(page, '[data-testid="bottom-nav"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the catalog with the explanation of the direction out of the way. Only the horizontal
 * direction is stored; the vertical one relies on the app's default, which the wait for the
 * matching reader then confirms.
 */
async function openViewer(page: Page, direction: 'vertical' | 'horizontal'): Promise<void> {
  await page.addInitScript(skipDirectionInfo);
  if (direction === 'horizontal') {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'),
    );
  }
  await page.goto(`/catalogs/${PAGE_CATALOG_ID}/viewer`);
  await expect(page.getByTestId(`${direction}-reader`)).toBeVisible();
  await expect(page.locator('.page-image__img').first()).toBeVisible();
}

async function openList(page: Page): Promise<void> {
  await page.goto('/shopping-list');
  await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
}

/**
 * Goes to the shop by its brand id and waits for an offer card within the web catalog's own block,
 * so callers can press an offer of that catalog straight away.
 */
async function openShop(page: Page): Promise<void> {
  await page.goto(`/shops/${WEB_CATALOG.brandId}`);
  await expect(
    visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`).locator('.offer-card').first(),
  ).toBeVisible();
}

/**
 * One state to scan. `open` starts from a page that has not navigated yet and ends with an
 * assertion or a wait that shows the state is reached, so a screen that fails to open fails its
 * test before axe looks at the wrong thing. The service is passed for states that need a login or
 * a switched reply.
 */
interface Screen {
  name: string;
  open(page: Page, service: Service): Promise<void>;
}

/** Every screen and state of the app a user can reach. */
const SCREENS: Screen[] = [
  { name: 'home', open: openHome },
  { name: 'drawer', open: openDrawer },
  {
    name: 'drawer of a registered user, groups open',
    async open(page, service) {
      // Signing in comes first because opening the drawer loads the page, and the token has to be
      // stored by then.
      await signIn(page, service);
      await openDrawer(page);
      const drawer = page.locator('.zanfo-drawer-layer--open .zanfo-drawer');
      for (const group of ['Mon engagement éco', 'Mon compte', "Partager l'application", 'Nous contacter']) {
        // The `aria-expanded` attribute tells a group's heading apart from ordinary entries of the
        // drawer that might hold the same words.
        await drawer.locator('button[aria-expanded]', { hasText: group }).click();
      }
      await expect(drawer.getByRole('button', { name: /^Mes badges/ })).toBeVisible();
    },
  },
  {
    name: 'logout confirmation',
    async open(page, service) {
      await signIn(page, service);
      await openDrawer(page);
      await page.getByRole('button', { name: 'Se déconnecter' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'access-guard dialog',
    async open(page) {
      await openHome(page);
      await visible(page, '[data-testid="bottom-nav"]').getByRole('button', { name: 'Mes favoris' }).click();
      await expect(page.getByTestId('guest-dialog')).toBeVisible();
    },
  },
  {
    name: 'start-up advertisement',
    async open(page, service) {
      // The page fixture has turned the advertisement off for tests in general, so it is turned on
      // here, before the first load, when the app asks for it.
      await service.control('state', { splashPub: true });
      await page.goto('/');
      const overlay = page.getByRole('dialog', { name: 'Publicité' });
      await expect(overlay.getByRole('button', { name: /fermer/i })).toBeVisible();
    },
  },
  {
    name: 'unavailable service',
    async open(page, service) {
      // The service keeps running and only reports itself unavailable. The page fixture sets it
      // available again before the next test of the same worker.
      await service.control('state', { available: false });
      await page.goto('/');
      await expect(page.getByTestId('splash-unavailable')).toBeVisible();
    },
  },
  {
    name: 'offer popup',
    async open(page) {
      await openShop(page);
      await visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`)
        .locator('.offer-card__open')
        .first()
        .click();
      await expect(page.getByTestId('offer-popup')).toBeVisible();
    },
  },
  { name: 'viewer, top to bottom', open: (page) => openViewer(page, 'vertical') },
  { name: 'viewer, left to right', open: (page) => openViewer(page, 'horizontal') },
  {
    name: 'viewer, direction explanation',
    async open(page) {
      // Navigates directly rather than through `openViewer`, which would mark the explanation as
      // seen and keep it from showing.
      await page.goto(`/catalogs/${PAGE_CATALOG_ID}/viewer`);
      await expect(page.getByTestId('direction-info')).toBeVisible();
    },
  },
  {
    name: 'viewer, shopping list beside the pages',
    async open(page) {
      await openViewer(page, 'vertical');
      const group = page.getByTestId('shopping-list-panel');
      await group.getByRole('button', { name: 'Ma liste de courses' }).click();
      await expect(group).toHaveClass(/--open/);
    },
  },
  {
    name: 'viewer, offer popup of an area',
    async open(page) {
      await openViewer(page, 'vertical');
      // The search for an area starts from the reader, so the press goes through the page as
      // drawn, and the popup must come from that area rather than from a list of offers.
      await page.getByTestId('vertical-reader').getByTestId('catalog-area').first().click();
      await expect(page.getByTestId('offer-popup')).toBeVisible();
    },
  },
  { name: 'shopping list', open: openList },
  {
    name: 'shopping list, new item dialog',
    async open(page) {
      await openList(page);
      await page.getByRole('button', { name: 'Ajouter un article' }).filter({ visible: true }).click();
      await expect(page.getByRole('dialog', { name: 'Nouvel article' })).toBeVisible();
    },
  },
  {
    name: 'shopping list, quantity dialog',
    async open(page) {
      await openList(page);
      // A name given as a string matches any button that contains it, and several rows may have a
      // quantity of 1, so the first is taken.
      await page.getByRole('button', { name: 'Quantité : 1' }).first().click();
      await expect(page.getByRole('dialog', { name: 'Quantité' })).toBeVisible();
    },
  },
  {
    name: 'shops',
    async open(page) {
      await page.goto('/shops');
      await expect(visible(page, '.shops-page').getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'shop page', open: openShop },
  {
    name: 'web catalog',
    async open(page) {
      await page.goto(`/catalogs/${WEB_CATALOG.id}`);
      await expect(page.getByTestId('web-catalog-frame')).toBeVisible();
    },
  },
  {
    name: 'web catalog, options menu',
    async open(page) {
      await page.goto(`/catalogs/${WEB_CATALOG.id}`);
      await visible(page, '.catalog-show-page').getByRole('button', { name: 'Options du catalogue' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  ...(
    [
      ['location', '/location', false],
      ['search results', '/results?term=riz', false],
      ['categories', '/categories', false],
      ['favorites', '/favorites', true],
      ['missions', '/missions', false],
      ['projects', '/projects', false],
      ['participation', '/participation', true],
      ['badges', '/badges', true],
      ['sticker request', '/sticker', false],
      ['contact', '/contact', false],
      ['professional contact', '/contact-pro', false],
      ['questions', '/faq', false],
      ['loyalty cards', '/loyalty-cards', true],
      ['settings', '/parameters', true],
      ['notification settings', '/parameters/notifications', true],
      ['reading direction setting', '/parameters/reading-direction', false],
    ] as const
  ).map(([name, path, registered]): Screen => ({
    name,
    // The third value of a row says whether the screen needs an account: `/favorites` with `true`
    // signs in and then loads, while `/faq` with `false` loads as a guest.
    async open(page, service) {
      if (registered) await signIn(page, service);
      await openFramed(page, path);
    },
  })),
  {
    name: 'search field with the history',
    async open(page) {
      await openHome(page);
      await page.getByTestId('global-search-pill').filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'Mon historique' })).toBeVisible();
    },
  },
  {
    name: 'search results, filter sheet',
    async open(page) {
      await openFramed(page, '/results?term=chocolat');
      await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).click();
      await expect(
        page.getByTestId('search-filter-sheet').getByRole('heading', { name: 'Filtrer la recherche' }),
      ).toBeVisible();
    },
  },
  {
    name: 'badge page',
    async open(page, service) {
      await signIn(page, service);
      await openFramed(page, '/badges');
      await visible(page, '[data-testid="badge-grid"]').getByRole('button').first().click();
      // The address is awaited before the network: the grid's page was already idle, so waiting
      // for idleness alone could end before the badge page has begun its requests.
      await expect(page).toHaveURL(/\/badges\/\d+/);
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'contact, errors shown',
    async open(page) {
      await openFramed(page, '/contact');
      // Sending the untouched form is what brings out the error messages; the one for the first
      // name shows that the check has run.
      await visible(page, '.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Envoyer' }).click();
      await expect(page.getByText('Veuillez saisir votre prénom').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'questions, one open',
    async open(page) {
      await openFramed(page, '/faq');
      await visible(page, '[data-testid="faq"] ion-accordion').first().click();
      await expect(visible(page, '[data-testid="faq"] ion-accordion.accordion-expanded')).toHaveCount(1);
    },
  },
  {
    name: 'drawer, language menu',
    async open(page) {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Langue : Français' }).click();
      // A popover can be in the document while still hidden, so the selector leaves out those that
      // carry Ionic's hidden class. Finding the element alone would not show that the menu is
      // open.
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
    },
  },
  {
    name: 'shopping list, menu',
    async open(page) {
      await openList(page);
      await page.getByRole('button', { name: 'Vider la liste' }).filter({ visible: true }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'shop page, hours of the week',
    async open(page) {
      await openShop(page);
      await visible(page, '.shop-header__today').click();
      await expect(page.locator('ion-popover:not(.overlay-hidden)')).toBeVisible();
    },
  },
  ...(
    [
      ['registration, step 1', '/register/1'],
      ['registration, step 2', '/register/2'],
      ['registration, step 3', '/register/3'],
      ['registration, step 4', '/register/4'],
      ['registration, account step', '/register/6'],
    ] as const
  ).map(([name, path]): Screen => ({
    name,
    // Opens a registration step directly by its address, without going through the earlier ones.
    // It waits for the page Ionic shows instead of the bottom bar that `openFramed` expects.
    async open(page) {
      await page.goto(path);
      await expect(visible(page, '.ion-page:not(.ion-page-hidden)').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
    },
  })),
  {
    name: 'loyalty cards, failure with its retry',
    async open(page, service) {
      await signIn(page, service);
      // The fault is set after the login and before the screen loads, so the request for the cards
      // is the one that fails and the screen has to offer its retry button.
      await service.control('fault', { method: 'GET', route: '/api/loyalty-cards', mode: 'fail' });
      await openFramed(page, '/loyalty-cards');
      await expect(page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'account welcome',
    async open(page) {
      await page.goto('/register');
      await expect(visible(page, '.register0-page')).toBeVisible();
    },
  },
  {
    name: 'login',
    async open(page) {
      await page.goto('/login');
      await expect(visible(page, '.login-page')).toBeVisible();
    },
  },
  {
    name: 'login, errors shown',
    async open(page) {
      await page.goto('/login');
      // Pressing the button with the fields empty makes the form mark them; waiting for an invalid
      // field keeps the scan from running on the plain login page, which has a case of its own.
      await visible(page, '.login-page').getByRole('button', { name: 'Se connecter' }).click();
      await expect(visible(page, '.login-page').locator('ion-input.ion-invalid').first()).toBeVisible();
    },
  },
  {
    name: 'password reset',
    async open(page) {
      await page.goto('/reset-password');
      await expect(visible(page, '.reset-password-page')).toBeVisible();
    },
  },
];

test.describe('accessibility', () => {
  for (const screen of SCREENS) {
    // The order matters: the state is reached, movement ends, then axe reads the page. The page
    // fixture adds checks after the body, so an error thrown in the page or a blocked resource
    // also fails the test.
    test(`${screen.name}: no serious or critical WCAG violation`, async ({ page, service }) => {
      await screen.open(page, service);
      // Let entering transitions end, so colours are read at their final values.
      await animationsEnded(page);
      // The web catalog's frame shows the brand's own site, which the app does not draw.
      const { violations } = await new AxeBuilder({ page })
        .withTags(WCAG_TAGS)
        .exclude('[data-testid="web-catalog-frame"]')
        .analyze();
      // Lesser impacts are left out. Each remaining violation becomes one line per element
      // concerned: a contrast rule broken by three elements gives three lines, each with its own
      // selector.
      const found = violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .flatMap((violation) =>
          violation.nodes.map((node) => {
            // Axe sorts the checks behind a result into three lists; the first message found in
            // that order explains the element, and the rule's general help text stands in when the
            // lists are empty.
            const reason = [...node.any, ...node.all, ...node.none][0]?.message ?? violation.help;
            return `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${reason}`;
          }),
        );
      // Comparing the lines with an empty list, rather than only their number, makes a failure
      // print what was found and where.
      expect(found, `violations on "${screen.name}"`).toEqual([]);
    });
  }
});

/**
 * The selector asks for the open layer, so a count of zero means that the drawer is closed, even
 * if its elements remain in the document.
 */
const drawer = (page: Page) => page.locator('.zanfo-drawer-layer--open .zanfo-drawer');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true });

test.describe('keyboard and focus', () => {
  // Goes through the drawer twice, closing it once with the focus removed and once from an entry
  // inside it. Both times the focus has to return to the menu button, from which the next step
  // begins.
  test('the open drawer leaves the page behind it out of reach; Escape closes it wherever the focus is', async ({
    page,
  }) => {
    await openHome(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeFocused();
    const behind = visible(page, '.zanfo-scaffold').locator(
      ':scope > ion-header, :scope > ion-content, :scope > footer',
    );
    // Fixes the number of parts before their `inert` values are read: `evaluateAll` does not wait
    // and would accept an empty or partial set, while the lists compared below need exactly three.
    await expect(behind).toHaveCount(3);
    expect(await behind.evaluateAll((parts) => parts.map((part) => (part as HTMLElement).inert))).toEqual([
      true,
      true,
      true,
    ]);

    // With the focus nowhere in particular, Escape still closes it and the focus goes back to the menu button.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    // The same three parts must be usable again, or the page would look normal after closing but
    // ignore taps and keys.
    expect(await behind.evaluateAll((parts) => parts.map((part) => (part as HTMLElement).inert))).toEqual([
      false,
      false,
      false,
    ]);

    // From an entry inside the drawer too.
    await page.keyboard.press('Enter');
    // The Enter just before acted on the menu button, which had got the focus back, so the drawer
    // is open again here.
    await drawer(page).getByRole('button', { name: 'Enseignes' }).focus();
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
  });

  test('Escape on a dialog opened from the drawer closes the dialog only', async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Mes favoris' }).click();
    await expect(page.getByTestId('guest-dialog')).toBeVisible();
    // A single press must close just the upper layer. Had the drawer handled the key too, both
    // would be gone, which the last check would show.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('guest-dialog')).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();
  });

  // Each row says how to reach the page, which control opens the dialog, what its title is and how
  // to close it. The ways of closing differ on purpose of the row: a cancel button, Escape or a
  // back button. The title `/./` accepts any text that is not empty, for an offer whose name comes
  // from the data.
  const DIALOGS: {
    name: string;
    open(page: Page): Promise<void>;
    opener(page: Page): ReturnType<Page['locator']>;
    title: string | RegExp;
    close(page: Page): Promise<void>;
  }[] = [
    {
      name: 'the quantity dialog',
      open: openList,
      opener: (page) => page.getByRole('button', { name: 'Quantité : 2' }).filter({ visible: true }).first(),
      title: 'Quantité',
      close: (page) => page.getByRole('button', { name: 'Annuler' }).click(),
    },
    {
      name: 'the new item dialog',
      open: openList,
      opener: (page) => page.getByRole('button', { name: 'Ajouter un article' }).filter({ visible: true }),
      title: 'Nouvel article',
      close: (page) => page.getByRole('button', { name: 'Annuler' }).click(),
    },
    {
      name: 'the access guard',
      open: openHome,
      opener: (page) => visible(page, '[data-testid="bottom-nav"]').getByRole('button', { name: 'Mes favoris' }),
      title: /réservée aux membres/,
      close: (page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the offer popup',
      open: openShop,
      opener: (page) =>
        visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`).locator('.offer-card__open').first(),
      title: /./,
      close: (page) => page.getByTestId('offer-popup').getByRole('button', { name: 'Retour' }).click(),
    },
  ];

  for (const dialog of DIALOGS) {
    test(`${dialog.name} is named by its title and gives the focus back to what opened it`, async ({ page }) => {
      await dialog.open(page);
      const opener = dialog.opener(page);
      // The opener is focused and pressed with Enter rather than clicked, so it is certain which
      // element held the focus before the dialog and must get it back.
      await opener.focus();
      await page.keyboard.press('Enter');
      const shown = page.getByRole('dialog');
      await expect(shown).toBeVisible();
      const titleId = await shown.getAttribute('aria-labelledby');
      expect(titleId, 'aria-labelledby').toBeTruthy();
      // The id is matched as an attribute, because a generated id may hold characters that a `#id`
      // selector would not accept unescaped.
      await expect(shown.locator(`[id="${titleId}"]`)).toHaveText(dialog.title);
      // The text check shows that the reference leads to the title; this one shows that the
      // browser really computes the dialog's name from it.
      await expect(shown).toHaveAccessibleName(dialog.title);

      await dialog.close(page);
      await expect(shown).toHaveCount(0);
      // The dialog must be gone first; the locator then finds the opener afresh, so the check also
      // holds if the page has redrawn the button meanwhile.
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('menus, lists and forms from the keyboard', () => {
  // Each row gives the way to the page, the button of the menu and its entries in the order shown.
  // The order counts, since the test expects the focus on the first entry and then moves along the
  // list.
  const MENUS: {
    name: string;
    open(page: Page, service: Service): Promise<void>;
    button(page: Page): ReturnType<Page['locator']>;
    entries: string[];
  }[] = [
    {
      name: 'the options of a web catalog',
      async open(page) {
        await page.goto(`/catalogs/${WEB_CATALOG.id}`);
        await expect(page.getByTestId('web-catalog-frame')).toBeVisible();
      },
      button: (page) => page.getByRole('button', { name: 'Options du catalogue' }).filter({ visible: true }),
      entries: ['Voir l’enseigne', 'Ajouter l’enseigne à mes favoris'],
    },
    {
      name: 'the wallet menu',
      async open(page, service) {
        await signIn(page, service);
        await openFramed(page, '/loyalty-cards');
      },
      button: (page) => page.getByRole('button', { name: 'Menu du portefeuille' }).filter({ visible: true }),
      entries: ['Exporter mes cartes', 'Importer des cartes'],
    },
    {
      name: 'the options of a loyalty card, named after it',
      async open(page, service) {
        await signIn(page, service);
        await openFramed(page, '/loyalty-cards');
      },
      button: (page) =>
        page.getByRole('button', { name: 'Options de la carte Médiathèque', exact: true }).filter({ visible: true }),
      entries: ['Supprimer la carte'],
    },
  ];

  for (const menu of MENUS) {
    // Opens the menu from its button, moves one entry down and back up, then closes it. The button
    // is expected to have the focus and report itself collapsed afterwards.
    test(`${menu.name}: the arrows move among its entries; Tab and Escape close it onto its button`, async ({
      page,
      service,
    }) => {
      await menu.open(page, service);
      const button = menu.button(page);
      // Exact names keep one entry from matching another whose longer name contains it.
      const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });
      // The whole round is run once per closing key, opening the menu anew each time; the second
      // round therefore also shows that a menu closed with Tab can be opened again.
      for (const key of ['Tab', 'Escape']) {
        await button.focus();
        await page.keyboard.press('Enter');
        await expect(entry(menu.entries[0] ?? '')).toBeFocused();
        await page.keyboard.press('ArrowDown');
        // The remainder wraps the position: with two entries `1 % 2` is 1, the second one, while
        // with a single entry `1 % 1` is 0, so the focus has to stay where it is.
        await expect(entry(menu.entries[1 % menu.entries.length] ?? '')).toBeFocused();
        await page.keyboard.press('ArrowUp');
        await expect(entry(menu.entries[0] ?? '')).toBeFocused();
        // Closed, rather than left open above a page whose controls take the focus.
        await page.keyboard.press(key);
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(button).toBeFocused();
        // The state announced to screen readers must follow the menu, not only its disappearance
        // from the screen.
        await expect(button).toHaveAttribute('aria-expanded', 'false');
      }
    });
  }

  // The search field is the first control of the menu, so Shift+Tab from it has to wrap round to
  // the last button, and Tab from there back to the field. Escape then returns the focus to the
  // pill that opened the menu.
  test('the open search menu keeps Tab and Shift+Tab among its own controls', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('global-search-pill').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Recherche, historique et suggestions' });
    const field = menu.getByRole('searchbox');
    await expect(field).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    // Taken as the last button at the moment of the check, so the test does not depend on how many
    // history entries or suggestions are listed.
    const last = menu.getByRole('button').last();
    await expect(last).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('global-search-pill').filter({ visible: true })).toBeFocused();
  });

  test('the postal code: its boxes are named in the language of the app, its country list answers the keys', async ({
    page,
  }) => {
    await page.goto('/location');
    const screen = visible(page, '.location-page');
    await expect(screen.getByRole('button', { name: 'Valider le code postal' })).toBeVisible();
    // The name of a box holds its position and the total, so this one check covers both the
    // language and the four digits of a Luxembourg code.
    await expect(screen.getByRole('textbox', { name: 'Chiffre 1 sur 4 du code postal' })).toHaveCount(1);
    await expect(screen.getByRole('textbox', { name: /Input/ })).toHaveCount(0);

    const country = screen.getByRole('button', { name: /^Choisissez un pays/ });
    await country.focus();
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('option', { name: 'Luxembourg' })).toBeFocused();
    // Escape leaves the list without a choice, and the focus must go back to the country button,
    // since the next Enter is meant to open the list again.
    await page.keyboard.press('Escape');
    await expect(screen.getByRole('listbox')).toHaveCount(0);
    await expect(country).toBeFocused();

    await page.keyboard.press('Enter');
    // The list opens with the focus on Luxembourg, the current country, so one step down reaches
    // France.
    await page.keyboard.press('ArrowDown');
    await expect(screen.getByRole('option', { name: 'France' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('listbox')).toHaveCount(0);
    await expect(country).toBeFocused();
    await expect(country).toHaveAccessibleName(/France$/);
    // Choosing France changes the number of boxes from four to five, which shows that the choice
    // reached the form and not just the button's label.
    await expect(screen.getByRole('textbox', { name: 'Chiffre 1 sur 5 du code postal' })).toHaveCount(1);
  });

  // After a change of screen the focus must not stay on a control of the page left behind. The
  // test goes from the drawer to the shops, then home by the bottom bar, and expects the title of
  // the new screen to be focused both times.
  test('a screen opened from the keyboard takes the focus on its title, and Tab goes on inside it', async ({
    page,
  }) => {
    await openHome(page);
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await drawer(page).getByRole('button', { name: 'Enseignes' }).focus();
    await page.keyboard.press('Enter');
    const title = visible(page, '.shops-page').getByRole('heading', { level: 1, name: 'Enseignes' });
    await expect(title).toBeFocused();
    await page.keyboard.press('Tab');
    // Any control of the new screen will do, so the test asks which page encloses the focused
    // element. Focus fallen back on the document's body has no such ancestor and gives `false`.
    expect(await page.evaluate(() => document.activeElement?.closest('.shops-page') !== null)).toBe(true);

    await visible(page, '.shops-page').locator('.zanfo-bottom-nav__item[aria-label="Accueil"]').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, '.home-page').getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('the start-up advertisement takes the focus, closes with Escape and leaves the focus on the title', async ({
    page,
    service,
  }) => {
    await service.control('state', { splashPub: true });
    await page.goto('/');
    const overlay = page.getByRole('dialog', { name: 'Publicité' });
    // The focus belongs on the dialog itself, not on its close button, so that its name is what a
    // screen reader meets first. Escape then works without any move of the focus.
    await expect(overlay).toBeFocused();
    await expect(overlay.getByRole('button', { name: /fermer/i })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0);
    await expect(visible(page, '.home-page').getByRole('heading', { level: 1 })).toBeFocused();
  });

  // The removals build on one another, so their order matters: the row that receives the focus in
  // one step is the neighbour expected in the next.
  test('a row removed from the keyboard hands the focus to the next row of the list, the last one to the one before', async ({
    page,
  }) => {
    await openList(page);
    // Builds the delete button's locator from the name of an item. The exact name matters, as each
    // button's label contains the item it removes.
    const remove = (name: string) =>
      page.getByRole('button', { name: `Retirer ${name} de la liste`, exact: true }).filter({ visible: true });
    await remove('Pain de mie').focus();
    await page.keyboard.press('Enter');
    await expect(remove('Pain de mie')).toHaveCount(0);
    // A row from the middle is removed here, so the row after it takes the focus.
    await expect(remove('Piles AA')).toBeFocused();
    await remove('Sacs de congélation').focus();
    await page.keyboard.press('Enter');
    await expect(remove('Sacs de congélation')).toHaveCount(0);
    // The removed row was the last of its list, so the focus goes back to the one before instead
    // of being lost with the button.
    await expect(remove('Piles AA')).toBeFocused();
    await remove('Riz basmati 1 kg').focus();
    await page.keyboard.press('Enter');
    // This row is followed by another offer, so the rule for the next row applies among the offers
    // as well as among the free items.
    await expect(remove('Thon au naturel 3 x 80 g')).toBeFocused();
  });

  test('a form sent from the keyboard with a field missing puts the focus on that field, its message read with it', async ({
    page,
  }) => {
    await openFramed(page, '/contact');
    const screen = visible(page, '.ion-page:not(.ion-page-hidden)');
    // The button is pressed with Enter while the focus is on it, so the form itself has to move
    // the focus to the first field in error.
    await screen.getByRole('button', { name: 'Envoyer' }).focus();
    await page.keyboard.press('Enter');
    const first = screen.getByRole('textbox', { name: 'Prénom' });
    await expect(first).toBeFocused();
    // The description is what a screen reader reads after the name, so this fails if the message
    // is only drawn near the field without being linked to it.
    await expect(first).toHaveAccessibleDescription('Veuillez saisir votre prénom');
  });
});

/** Whether a tap at each point lands on the control (or on the label that ticks it). */
async function tapsLanding(control: ReturnType<Page['locator']>, points: [number, number][]): Promise<boolean[]> {
  // Runs in the page, where the offsets arrive as a copy of `points`. It gives one answer per
  // point, in the same order. The control must lie within the window, since nothing here scrolls
  // to it.
  return control.evaluate((element, offsets) => {
    const box = element.getBoundingClientRect();
    // The centre is taken in window coordinates, the ones `elementFromPoint` expects. A box from
    // 100 to 124 has its centre at 112, so an offset of -21 tests 91, nine pixels outside the
    // drawn box: a small control passes only if its touch area is larger than its box.
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    return offsets.map(([dx, dy]) => {
      // Gives the topmost element at the point, so a neighbour that covers part of the area counts
      // as a miss. Outside the window the result is null, a miss as well.
      const hit = document.elementFromPoint(x + dx, y + dy);
      // `contains` is true for the control itself and for an icon inside it. A label counts only
      // when it is tied to this very control, because a tap on it then ticks the box.
      return hit !== null && (element.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === element));
    });
  }, points);
}

/** The corners and sides of a 44 × 44 square around a control's centre, a pixel inside. */
const SQUARE_44: [number, number][] = [
  [-21, -21],
  [0, -21],
  [21, -21],
  [-21, 0],
  [21, 0],
  [-21, 21],
  [0, 21],
  [21, 21],
];

test.describe('touch targets', () => {
  // Each row opens a state and names one control in it. The locators may match copies on hidden
  // pages; the test narrows them to the visible one.
  const TARGETS: { name: string; open(page: Page): Promise<void>; control(page: Page): ReturnType<Page['locator']> }[] =
    [
      {
        name: 'the tick box of an offer row',
        open: openList,
        control: (page) => page.getByRole('checkbox', { name: 'Cocher Riz basmati 1 kg' }),
      },
      {
        name: 'the tick box of a free item',
        open: openList,
        control: (page) => page.getByRole('checkbox', { name: 'Cocher Pain de mie' }),
      },
      {
        name: 'the quantity button',
        open: openList,
        control: (page) => page.getByRole('button', { name: 'Quantité : 1' }).first(),
      },
      {
        name: 'the delete button of an offer row',
        open: openList,
        control: (page) => page.getByRole('button', { name: 'Retirer Riz basmati 1 kg de la liste' }),
      },
      {
        name: 'the delete button of a free item',
        open: openList,
        control: (page) => page.getByRole('button', { name: 'Retirer Pain de mie de la liste' }),
      },
      {
        name: 'the add button of the list beside the pages',
        async open(page) {
          await openViewer(page, 'vertical');
          await page.getByTestId('shopping-list-panel').getByRole('button', { name: 'Ma liste de courses' }).click();
          await expect(page.getByTestId('shopping-list-panel')).toHaveClass(/--open/);
          // The position is read once, without waiting, so the panel has to stand still first;
          // measured while it slides in, the points could land beside the button.
          await animationsEnded(page);
        },
        control: (page) => page.getByTestId('shopping-list-panel').getByRole('button', { name: 'Ajouter un article' }),
      },
      {
        name: 'the back button of the offer popup',
        async open(page) {
          await openShop(page);
          await visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`)
            .locator('.offer-card__open')
            .first()
            .click();
          await expect(page.getByTestId('offer-popup')).toBeVisible();
          // The popup being visible does not mean it has reached its place, so its entering
          // animation is waited for before the button is measured.
          await animationsEnded(page);
        },
        control: (page) => page.getByTestId('offer-popup').getByRole('button', { name: 'Retour' }),
      },
      {
        name: 'the show-password button of the password step',
        async open(page) {
          await page.goto('/register/6');
          await animationsEnded(page);
        },
        control: (page) => page.getByRole('button', { name: 'Afficher le mot de passe' }),
      },
    ];

  for (const target of TARGETS) {
    test(`${target.name} takes taps over 44 × 44`, async ({ page }) => {
      await target.open(page);
      // `evaluate` needs a locator with a single match, so the copies that are not shown are
      // filtered out before measuring.
      const control = target.control(page).filter({ visible: true });
      await expect(control).toBeVisible();
      // Compares eight answers with eight times `true` in the order of `SQUARE_44`, so the place
      // of a `false` in a failure tells which corner or side missed: the first is the top left,
      // the last the bottom right.
      expect(await tapsLanding(control, SQUARE_44)).toEqual(SQUARE_44.map(() => true));
    });
  }
});
