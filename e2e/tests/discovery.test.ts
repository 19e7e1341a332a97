/*
 * Covers the ways a user reaches offers: setting a location, searching and filtering, browsing
 * categories and keeping favorite brands. Most tests begin with a helper that opens the home page
 * and waits for its content, then move on by taps or by address. Loading failures and delays are
 * produced by intercepting the search or data set requests, and an interception that makes them
 * fail is lifted before the retry is tapped. Where the outcome depends on the data, tests compare
 * states, such as distances before and after a move or prices against their sorted order.
 */
import type { Page } from '@playwright/test';
import { test, expect, visible, screenUrl, TOKEN_STORAGE_KEY } from '../support/fixtures';
import type { Service } from '../support/service';

/**
 * Found by its French accessible name, which ends in the single ellipsis character, so this helper
 * works only while the interface is in French.
 */
const field = (page: Page) => page.getByRole('searchbox', { name: 'Produit, enseigne…' });

/** The distances shown on the home page's catalog cards, in page order. */
async function homeDistances(page: Page): Promise<string[]> {
  const cards = visible(page, '[data-testid="home-content"] .zanfo-catalog__distance');
  // allTextContents does not wait for anything, so without this line it could return an empty list
  // while the cards are still loading.
  await expect(cards.first()).toBeVisible();
  return cards.allTextContents();
}

/**
 * Waits for the home content, not just for the navigation, so that callers can intercept later
 * requests or read the cards from a loaded page.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
}

/**
 * Screens stay in the stack beneath the current one, so the visible pill has to be picked out.
 * Waiting for the address at the end means that callers start from the results page; the term is
 * encoded there as it would be in a link, a space becoming %20.
 */
async function searchFromAppBar(page: Page, term: string): Promise<void> {
  await page.getByTestId('global-search-pill').filter({ visible: true }).click();
  await field(page).fill(term);
  await field(page).press('Enter');
  await expect(page).toHaveURL(screenUrl(`/results?term=${encodeURIComponent(term)}`));
}

/** The prices of the offer cards of the results, as numbers. */
async function resultPrices(page: Page): Promise<number[]> {
  const prices = await visible(page, '[data-testid="search-offers"] .offer-card__price').allTextContents();
  // "1,99 €" is stripped to "1,99", then becomes "1.99" and the number 1.99. The conversion
  // expects a single decimal separator and no thousands separator.
  return prices.map((text) => Number(text.replace(/[^\d,.]/g, '').replace(',', '.')));
}

/**
 * Logs in through the API instead of the login form and hands the session to the page by way of
 * localStorage. Call it before the first navigation, or the page will already have started without
 * this token.
 */
async function openAsDemoUser(page: Page, service: Service): Promise<string> {
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@zanfo.lu', password: 'zanfo-demo-2026' }),
  });
  const { user } = (await response.json()) as { user: { api_token: string } };
  // An init script runs on every navigation, ahead of the page's own scripts. It executes in the
  // browser and cannot see the test's variables, so the key and token are passed as an argument.
  await page.addInitScript(
    ([key, token]) => {
      // Writes only when nothing is stored, so a later navigation does not overwrite a token that
      // the app has put there since.
      if (!localStorage.getItem(key)) localStorage.setItem(key, token);
    },
    [TOKEN_STORAGE_KEY, user.api_token] as const,
  );
  return user.api_token;
}

test.describe('location', () => {
  test('a postal code moves the user, and the home page follows with its distances', async ({ page }) => {
    await openHome(page);
    // Kept for the last step, which proves the move by the distances having changed from these.
    const before = await homeDistances(page);
    await page
      .getByRole('button', { name: /Choisir ma ville/ })
      .filter({ visible: true })
      .click();
    await expect(page).toHaveURL(screenUrl('/location'));

    // Nothing typed: nothing is sent.
    await page.getByRole('button', { name: 'Valider le code postal' }).click();
    await expect(page.getByText('Saisissez votre code postal.')).toBeVisible();

    const boxes = visible(page, '.location-page__code input');
    await expect(boxes).toHaveCount(4);
    // The number of boxes follows the country: four for Luxembourg, five for France. Going there
    // and back checks that they are redrawn both ways and leaves the four boxes that the codes
    // below need.
    await page.getByRole('button', { name: /Choisissez un pays/ }).click();
    await page.getByRole('option', { name: 'France' }).click();
    await expect(boxes).toHaveCount(5);
    await page.getByRole('button', { name: /Choisissez un pays/ }).click();
    await page.getByRole('option', { name: 'Luxembourg' }).click();
    await expect(boxes).toHaveCount(4);

    await boxes.first().click();
    // The keys go to whatever holds the focus, so the digits reach the other boxes only if the
    // focus moves on while typing.
    await page.keyboard.type('9999');
    await page.getByRole('button', { name: 'Valider le code postal' }).click();
    await expect(page.getByText('Ce code postal est inconnu dans ce pays.')).toBeVisible();

    await boxes.first().click();
    // One Backspace for each digit of the refused code. The first box is then clicked again, so
    // the new code starts there wherever the focus ended up.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await boxes.first().click();
    await page.keyboard.type('4365');
    await page.getByRole('button', { name: 'Valider le code postal' }).click();
    await expect(page.getByText('Votre lieu a été enregistré.')).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(
      page.getByRole('button', { name: /Esch-sur-Alzette - L-4365/ }).filter({ visible: true }),
    ).toBeVisible();
    // Polled because the address can change before the cards show their new distances.
    await expect.poll(() => homeDistances(page)).not.toEqual(before);
  });

  test('the device position moves the user to the nearest locality', async ({ page, context }) => {
    // Permission and position are both set before the page asks for them, so no browser prompt
    // gets in the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 49.497, longitude: 5.985 });
    await openHome(page);
    const before = await homeDistances(page);
    await page.goto('/location');
    await page.getByRole('button', { name: 'Utiliser ma position' }).click();
    await expect(page.getByText('Votre lieu a été enregistré.')).toBeVisible();
    // The position leads to another postal code of the same town than the one typed in the test
    // above, so the code in the name is what tells the two apart.
    await expect(
      page.getByRole('button', { name: /Esch-sur-Alzette - L-4011/ }).filter({ visible: true }),
    ).toBeVisible();
    await expect.poll(() => homeDistances(page)).not.toEqual(before);
  });
});

test.describe('search', () => {
  test('the app bar finds offers and catalogs; the brand filter and the price sort narrow and order them', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('global-search-pill').filter({ visible: true }).click();
    // The history of the demo guest and the first brands are one tap away.
    await expect(page.getByRole('heading', { name: 'Mon historique' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'chocolat', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Suggestions' })).toBeVisible();
    // Closes the menu, because the search helper starts by tapping the pill itself.
    await page.keyboard.press('Escape');

    // The wait is set up before the search and awaited after it. Started afterwards, it could miss
    // a request that had already gone out.
    const saved = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/save-search?search=chocolat'),
    );
    await searchFromAppBar(page, 'chocolat');
    await saved;
    await expect(
      page.getByRole('heading', { level: 1, name: 'Recherche chocolat' }).filter({ visible: true }),
    ).toBeVisible();
    const count = page.getByTestId('search-offer-count').filter({ visible: true });
    await expect(count).toHaveText(/^\(\d+ articles\)$/);
    // "(23 articles)" gives 23. Should no number be found, the result is NaN and the next check
    // fails.
    const all = Number((await count.textContent())?.match(/\d+/)?.[0]);
    expect(all).toBeGreaterThan(1);
    await expect(visible(page, '[data-testid="search-catalogs"] [data-testid="catalog-card"]').first()).toBeVisible();
    await expect(page.getByText('Catalogues correspondant à "chocolat"')).toBeVisible();

    await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    await expect(sheet.getByRole('heading', { name: 'Filtrer la recherche' })).toBeVisible();
    // A name ending in a number in parentheses marks a filter choice with its count, which keeps
    // the sort buttons of the same sheet out.
    const facet = sheet.getByRole('button', { name: /\(\d+\)$/ }).first();
    await facet.click();
    // Passes only if the chosen filter leaves out at least one offer, so the count must differ
    // from the one read before filtering.
    await expect(count).not.toHaveText(`(${all} articles)`);

    await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).click();
    await sheet.getByRole('button', { name: 'Prix croissant' }).click();
    await expect
      .poll(async () => {
        const prices = await resultPrices(page);
        // The list is in order when it reads the same as its sorted copy: 0.99, 2, 1.5 fails
        // against 0.99, 1.5, 2. The length check is needed because an empty list also equals its
        // sorted copy.
        return prices.join() === [...prices].sort((a, b) => a - b).join() && prices.length > 0;
      })
      .toBe(true);
    await page.getByRole('button', { name: 'Filtres' }).filter({ visible: true }).click();
    await sheet.getByRole('button', { name: 'Prix décroissant' }).click();
    await expect
      .poll(async () => {
        const prices = await resultPrices(page);
        return prices.join() === [...prices].sort((a, b) => b - a).join();
      })
      .toBe(true);

    // The new term is first in the history.
    await page.getByTestId('global-search-pill').filter({ visible: true }).click();
    await expect(visible(page, '.zanfo-global-search__list').first().getByRole('button').first()).toHaveText(
      'chocolat',
    );
  });

  test('the search field takes the typing at once, each time the menu opens', async ({ page }) => {
    await openHome(page);
    await searchFromAppBar(page, 'chocolat');
    // The menu's code is there now: this opening draws it within the tap.
    const pill = page.getByTestId('global-search-pill').filter({ visible: true });
    // Makes sure a single pill is visible, as the tap below would be refused if the locator
    // matched two.
    await expect(pill).toHaveCount(1);
    await pill.click();
    await expect(field(page)).toBeFocused();
    // Selects whatever the field already holds so that the new term replaces it. The keys go to
    // the page and not to the field's locator, so they arrive only if the field really has the
    // focus.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('lait');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(screenUrl('/results?term=lait'));
  });

  test('a failed search says so with a retry; a search that finds nothing says that', async ({ page }) => {
    await openHome(page);
    // Set after the home page has loaded, so only the search is cut off.
    await page.route('**/search/indexes/**', (route) => route.abort('connectionrefused'));
    await searchFromAppBar(page, 'lait');
    const alert = page.getByRole('alert').filter({ hasText: 'La recherche n’a pas abouti' });
    await expect(alert).toHaveText(/La recherche n’a pas abouti\. Vérifiez votre connexion et réessayez\./);
    // Must come before the retry is tapped, or the new request would be aborted as well.
    await page.unroute('**/search/indexes/**');
    await alert.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('search-offer-count').filter({ visible: true })).toHaveText(/^\(\d+ articles\)$/);

    await searchFromAppBar(page, 'xqzwv');
    await expect(page.getByTestId('search-empty').filter({ visible: true })).toContainText(
      'Aucun résultat pour « xqzwv »',
    );
    // The earlier results page kept its own term.
    await page
      .locator('.search-results-page')
      .last()
      .locator('.zanfo-appbar')
      .getByRole('button', { name: 'Retour' })
      .click();
    // Going back must show the term and the offers of the previous search, not those of the empty
    // one that followed it.
    await expect(
      page.getByRole('heading', { level: 1, name: 'Recherche lait' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId('search-offer-count').filter({ visible: true })).toHaveText(/^\(\d+ articles\)$/);
  });
});

test('a results page opened before the data set has loaded finds the offers once it has', async ({ page }) => {
  await openHome(page);
  // The data set is held back until the offers' search has been answered, or for a while when that search waits for it.
  let searched: () => void = () => undefined;
  // The promise runs its callback at once, so the placeholder is replaced before any response can
  // arrive. Later calls have no effect, as a promise settles only once.
  const searchAnswered = new Promise<void>((resolve) => (searched = resolve));
  page.on('response', (response) => {
    if (response.url().includes('/search/indexes/zanfo_offers_index/')) searched();
  });
  // Added after the home page is open, so that the delay hits only the full reload caused by the
  // next navigation.
  await page.route('**/api/v2/data*', async (route) => {
    await Promise.race([searchAnswered, new Promise((resolve) => setTimeout(resolve, 2000))]);
    await route.continue();
  });
  await page.goto('/results?term=lait');
  // The pattern demands a count of at least 1: "(0 articles)", which the looser pattern of the
  // tests above would accept, fails here.
  await expect(page.getByTestId('search-offer-count').filter({ visible: true })).toHaveText(/^\([1-9]\d* articles\)$/);
  await expect(visible(page, '[data-testid="search-offers"] .offer-card__price').first()).toBeVisible();
});

test('a results page whose data set did not load says so, and its retry loads it and finds the offers', async ({
  page,
}) => {
  await openHome(page);
  // The search itself is left working, so the alert has to come from the data set failing to load.
  await page.route('**/api/v2/data*', (route) => route.abort('connectionrefused'));
  await page.goto('/results?term=lait');
  const alert = page.getByRole('alert').filter({ hasText: 'La recherche n’a pas abouti' });
  await expect(alert).toBeVisible();
  await page.unroute('**/api/v2/data*');
  await alert.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('search-offer-count').filter({ visible: true })).toHaveText(/^\([1-9]\d* articles\)$/);
});

// The data set names the categories in French only: the title takes the name the user tapped.
const categoryLanguages = [
  {
    locale: 'fr-FR',
    menu: 'Ouvrir le menu',
    entry: 'Catégories',
    name: 'Alimentation',
    title: 'Catégorie\u00a0: Alimentation',
  },
  { locale: 'pt-PT', menu: 'Abrir o menu', entry: 'Categorias', name: 'Alimentação', title: 'Categoria: Alimentação' },
];

// Each language gets its own describe block because test.use applies to the whole block it stands
// in. The expected titles differ in spacing too: the French one has a no-break space before the
// colon.
for (const { locale, menu, entry, name, title } of categoryLanguages) {
  test.describe(`categories in ${locale}`, () => {
    test.use({ locale });

    test('the categories open the home page of one category, titled in the words tapped', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: menu }).filter({ visible: true }).click();
      await page.getByTestId('drawer').filter({ visible: true }).getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(screenUrl('/categories'));
      const grid = page.getByTestId('category-grid').filter({ visible: true });
      await expect(grid.getByRole('button')).toHaveCount(12);
      await grid.getByRole('button', { name }).click();
      // The categories stay drawn beneath, in the stack.
      await expect(visible(page, '.zanfo-appbar__title').last()).toHaveText(title);
    });

    test('the home page of one category opened by its address is titled in the user language too', async ({ page }) => {
      await openHome(page);
      // Nothing was tapped on the way here, so the app has to find the translated name from the id
      // alone. The expected title is the same as in the test above.
      await page.goto('/home/category/1');
      await expect(visible(page, '.zanfo-appbar__title').last()).toHaveText(title);
    });
  });
}

test.describe('categories and favorites', () => {
  test('the grey of the categories goes on under the rounded corners of the bottom bar', async ({ page }) => {
    await page.goto('/categories');
    await expect(page.getByTestId('category-grid').filter({ visible: true }).getByRole('button')).toHaveCount(12);
    // The box is null when the bar is not visible; the clip below needs its top edge.
    const bar = (await visible(page, '[data-testid="bottom-nav"]').boundingBox())!;
    // Just above the bar, and in its rounded top-left corner: both should be the page's own grey.
    const shot = (await page.screenshot({ clip: { x: 0, y: bar.y - 20, width: 20, height: 24 } })).toString('base64');
    // The screenshot is decoded in the browser, where a canvas can read pixels. It travels as
    // base64 text because arguments to evaluate must be serializable.
    const [above, corner] = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Without waiting for the decoding, the canvas could be drawn from an image that is not
      // ready, and the samples would be blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // The clip is 24 high and begins 20 above the bar. At one image pixel per CSS pixel, the
      // first sample is at row 8, which is 12 above the bar, and the second at row 22, which is 2
      // inside it. Both are taken one pixel in from the left edge.
      return [at(1, Math.round(image.height / 3)), at(1, image.height - 2)];
    }, shot);
    // Compares all four colour channels with no tolerance, so even a slight difference in shade
    // fails.
    expect(corner).toEqual(above);
  });

  test('a favorite brand is listed with its catalogs and can be removed', async ({ page, service }) => {
    const token = await openAsDemoUser(page, service);
    // The favorite is created through the API before the page is opened, so the app finds it when
    // it first loads.
    await fetch(`${service.url}/api/favorite`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ brand: 1 }),
    });
    await openHome(page);
    await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
    await page.getByTestId('drawer').filter({ visible: true }).getByRole('button', { name: 'Mes favoris' }).click();
    await expect(page).toHaveURL(screenUrl('/favorites'));
    const list = page.getByTestId('favorites-list').filter({ visible: true });
    // Exactly one entry: the test relies on this user having no other favorite brand.
    await expect(list.getByRole('listitem')).toHaveCount(1);
    // The exact match matters, since the options button of the same entry contains the brand's
    // name too.
    await expect(list.getByRole('button', { name: 'Marché Lumière', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Options de Marché Lumière' }).click();
    await page.getByRole('menuitem', { name: 'Retirer des favoris' }).click();
    await expect(page.getByText('L’enseigne a été retirée de vos favoris.')).toBeVisible();
    await expect(page.getByTestId('favorites-empty').filter({ visible: true })).toHaveText(
      'Vous n’avez pas encore d’enseigne favorite. Ajoutez-en depuis la page d’une enseigne.',
    );
  });
});

test.describe('search in en-GB', () => {
  test.use({ locale: 'en-GB' });

  test('the three sorts of the filter sheet share one row, each within the sheet', async ({ page }) => {
    await openHome(page);
    await page.goto('/results?term=chocolat');
    await expect(page.getByTestId('search-offer-count').filter({ visible: true })).toHaveText(/^\(\d+ items\)$/);
    await page.getByRole('button', { name: 'Filters' }).filter({ visible: true }).click();
    const sheet = page.getByTestId('search-filter-sheet');
    // Waits until the last sort button is on screen, so that the sheet has been drawn before it is
    // measured.
    await expect(sheet.getByRole('button', { name: 'Price: high to low', exact: true })).toBeInViewport();
    // Measured at one instant, while the sheet may still slide in.
    const layout = await sheet.evaluate((element) => {
      // All rectangles come from one synchronous call, so they share the same offset even in
      // mid-animation and can be compared with each other.
      const sheetRect = element.getBoundingClientRect();
      const sorts = Array.from(element.querySelectorAll('.search-filter-sheet__sorts button')).map((button) => {
        const rect = button.getBoundingClientRect();
        return { text: button.textContent, top: rect.top, left: rect.left, right: rect.right, height: rect.height };
      });
      return { left: sheetRect.left, right: sheetRect.right, sorts };
    });
    expect(layout.sorts.map((sort) => sort.text)).toEqual(['Relevance', 'Price: low to high', 'Price: high to low']);
    for (const sort of layout.sorts) {
      // Equal tops mean a single row; a button that wrapped onto a second line would have a larger
      // top than the first.
      expect(sort.top).toBe(layout.sorts[0]!.top);
      expect(sort.left).toBeGreaterThanOrEqual(layout.left);
      // Together with the left check, this catches a row that stays unbroken only by running past
      // the edge of the sheet.
      expect(sort.right).toBeLessThanOrEqual(layout.right);
      expect(sort.height).toBeGreaterThanOrEqual(38);
    }
  });
});
