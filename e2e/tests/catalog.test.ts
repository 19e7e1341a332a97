/*
 * Drives the catalog page and a shop's offer cards in a browser and checks the effect on the
 * service as well as on the screen. Each test acts through Playwright locators; many then read
 * back what the service holds, either as recorded tracking rows or through its JSON API with a
 * session token. Reports driven by time are tested on a fake clock that is installed before the
 * first navigation and moved forward by hand. Tracking rows arrive some time after the action
 * behind them, so tests that expect a row poll for it before looking at its content.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, screenUrl, toastText } from '../support/fixtures';

/** A web catalog of the demo data set, of the brand "Brico Tilleul" (4), and a page catalog of the same brand. */
const WEB_CATALOG = { id: 12, title: 'Outillage en ligne', brandId: 4 };

/**
 * Values stay unknown because the fields depend on the event: a page_read row has page_number, a
 * visit_duration row has duration_in_seconds, and offer rows carry offer_id and is_clicked.
 */
type Row = Record<string, unknown>;

/**
 * Returns the rows recorded up to the moment of the call and does not wait for more, so a caller
 * that expects a new row has to wrap it in expect.poll.
 */
async function trackingRows(service: Service): Promise<Row[]> {
  return ((await service.control('recorded', { kind: 'tracking' })) as { rows: Row[] }).rows;
}

/**
 * The path doubles as the assertion message, so a failure names the request that was refused. The
 * cast to T is not checked at run time: a wrong shape shows up only where the caller reads a
 * field.
 */
async function api<T>(service: Service, token: string, path: string): Promise<T> {
  const response = await fetch(`${service.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

/**
 * Reads the flag from the brand nested in the catalog, as the service answers it for the owner of
 * the token. Pass the token of the user whose click is being checked.
 */
async function brandIsFavorite(service: Service, token: string, catalogId: number): Promise<boolean> {
  const { catalog } = await api<{ catalog: { brand: { favorite: boolean } } }>(
    service,
    token,
    `/api/catalogs/${catalogId}`,
  );
  return catalog.brand.favorite;
}

/**
 * Needs a page that has already stored its session. Throwing on null stops the test here instead
 * of letting a request go out with "Bearer null".
 */
async function sessionToken(page: Page): Promise<string> {
  const token = await storedToken(page);
  if (token === null) throw new Error('no session stored');
  return token;
}

const catalogFrame = (page: Page) => page.getByTestId('web-catalog-frame');
const popup = (page: Page) => page.getByTestId('offer-popup');
/**
 * The returned locator is lazy, so the caller's next action or assertion is what waits for the
 * menu to appear.
 */
async function openCatalogMenu(page: Page) {
  await visible(page, '.catalog-show-page').getByRole('button', { name: 'Options du catalogue' }).click();
  return page.getByRole('menu');
}

/** Counts the tracking events named `event` that the page sends, from now on, as they leave it. */
function sentEvents(page: Page, ...events: string[]): () => number {
  let count = 0;
  // Playwright announces a socket when it opens, so this must be called before the navigation that
  // opens it; frames of an earlier socket would not be counted.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      // Binary frames are skipped. A frame adds one even if it holds several of the names, and the
      // quotes keep a name from matching inside a longer one.
      if (typeof payload === 'string' && events.some((event) => payload.includes(`"${event}"`))) count += 1;
    }),
  );
  return () => count;
}

test.describe('web catalog page', () => {
  test('records the visit, then sends page 0 and the reading time every second with its id', async ({
    page,
    service,
  }) => {
    // The clock must be in place before the page loads, so that the page's timers are created on
    // it and runFor can fire them.
    await page.clock.install();
    await page.goto(`/catalogs/${WEB_CATALOG.id}`);
    await expect(catalogFrame(page)).toBeVisible();
    // Wait for the busy state to end before moving the clock; otherwise the three seconds could
    // pass before the visit has its id.
    await expect(page.getByTestId('catalog-busy')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(page.frameLocator('[data-testid="web-catalog-frame"]').getByRole('heading', { level: 1 })).toHaveText(
      WEB_CATALOG.title,
    );
    await expect(visible(page, '.catalog-header__title')).toHaveText(WEB_CATALOG.title);
    await expect(visible(page, '.catalog-show__brand')).toContainText('Brico Tilleul');
    // A frame that could move the app elsewhere would be a way out of it.
    expect(await catalogFrame(page).getAttribute('sandbox')).not.toContain('allow-top-navigation');

    // The poll runs on the test's own real time, not on the page's fake clock. It accepts more
    // than three rows because the installed clock also keeps ticking by itself.
    await expect
      .poll(async () => (await trackingRows(service)).filter((row) => row.event === 'visit_duration').length)
      .toBeGreaterThanOrEqual(3);
    const rows = await trackingRows(service);
    const pageRead = rows.find((row) => row.event === 'page_read');
    expect(pageRead).toMatchObject({ page_number: 0, visit_id: expect.any(Number) });
    const durations = rows.filter((row) => row.event === 'visit_duration');
    // Only the first three rows are compared, since further ticks may have arrived. The values are
    // running totals: separate one-second steps would read 1, 1, 1.
    expect(durations.slice(0, 3).map((row) => row.duration_in_seconds)).toEqual([1, 2, 3]);
    // Comparing sets allows any number of duration rows, provided they all share the visit id of
    // the page_read row.
    expect(new Set(durations.map((row) => row.visit_id))).toEqual(new Set([pageRead?.visit_id]));
    expect(new Set(rows.map((row) => row.user_id)).size).toBe(1);
  });

  test('stops the reading time when the screen is left', async ({ page, service }) => {
    const durations = sentEvents(page, 'visit_duration');
    await page.clock.install();
    // Entering through the shop gives the back button a screen to return to, which the later
    // address check relies on.
    await page.goto(`/shops/${WEB_CATALOG.brandId}`);
    await visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`)
      .getByRole('button', { name: WEB_CATALOG.title })
      .click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${WEB_CATALOG.id}`));
    await expect(page.getByTestId('catalog-busy')).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect
      .poll(async () => (await trackingRows(service)).filter((row) => row.event === 'visit_duration').length)
      .toBeGreaterThanOrEqual(2);
    await visible(page, '.catalog-show-page').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenUrl(`/shops/${WEB_CATALOG.brandId}`));
    // Once the catalog page is gone, three more seconds on the shop page send not one more reading time.
    await expect(page.locator('.catalog-show-page')).toHaveCount(0);
    // The baseline is taken only after the catalog page has left the DOM, because a last report
    // may still go out while the screen changes.
    const settled = durations();
    // Without this check, a counter that had heard nothing would pass the final comparison as 0
    // equal to 0.
    expect(settled).toBeGreaterThanOrEqual(2);
    await page.clock.runFor(3000);
    expect(durations()).toBe(settled);
  });

  test('a visit that cannot be recorded ends the busy state and sends nothing to the tracking server', async ({
    page,
    service,
  }) => {
    // Registered before the navigation so that the page's first matching request already gets the
    // 500.
    await page.route('**/api/catalog-user/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error."}' }),
    );
    const reports = sentEvents(page, 'page_read', 'visit_duration');
    await page.clock.install();
    await page.goto(`/catalogs/${WEB_CATALOG.id}`);
    await expect(catalogFrame(page)).toBeVisible();
    await expect(page.getByTestId('catalog-busy')).toHaveCount(0);
    await page.clock.runFor(3000);
    // Checked at both ends: no such frame left the page, and below, no such row reached the
    // service. Rows of other events are allowed.
    expect(reports()).toBe(0);
    expect(
      (await trackingRows(service)).filter((row) => row.event === 'page_read' || row.event === 'visit_duration'),
    ).toEqual([]);
  });

  test('a registered user adds the brand to the favorites and removes it, with a message each time', async ({
    page,
    service,
    registered: token,
  }) => {
    // Establishes the starting state, so that the true read after the click can be put down to
    // that click.
    expect(await brandIsFavorite(service, token, WEB_CATALOG.id)).toBe(false);
    await page.goto(`/catalogs/${WEB_CATALOG.id}`);
    await expect(catalogFrame(page)).toBeVisible();

    // The names use the typographic apostrophe; a straight one would not match.
    await (await openCatalogMenu(page)).getByRole('menuitem', { name: 'Ajouter l’enseigne à mes favoris' }).click();
    await expect.poll(() => toastText(page)).toBe('Enseigne ajoutée à vos favoris');
    // This read is not polled, so it must come after the message that confirms the change.
    expect(await brandIsFavorite(service, token, WEB_CATALOG.id)).toBe(true);

    const menu = await openCatalogMenu(page);
    // An array given to toHaveText fixes the number of entries and their order, so the menu must
    // hold these two and no others.
    await expect(menu.getByRole('menuitem')).toHaveText(['Voir l’enseigne', 'Retirer l’enseigne de mes favoris']);
    await menu.getByRole('menuitem', { name: 'Retirer l’enseigne de mes favoris' }).click();
    await expect.poll(() => toastText(page)).toBe('Enseigne retirée de vos favoris');
    expect(await brandIsFavorite(service, token, WEB_CATALOG.id)).toBe(false);
    await expect((await openCatalogMenu(page)).getByRole('menuitem').nth(1)).toHaveText(
      'Ajouter l’enseigne à mes favoris',
    );
  });

  test('a guest’s favorite goes to the backend like anyone’s, without the access guard', async ({ page, service }) => {
    await page.goto(`/catalogs/${WEB_CATALOG.id}`);
    await expect(catalogFrame(page)).toBeVisible();
    await (await openCatalogMenu(page)).getByRole('menuitem', { name: 'Ajouter l’enseigne à mes favoris' }).click();
    await expect.poll(() => toastText(page)).toBe('Enseigne ajoutée à vos favoris');
    // Looked at after the success message, since right after the tap a dialog might simply not
    // have been drawn yet.
    await expect(page.getByTestId('guest-dialog')).toHaveCount(0);
    expect(await brandIsFavorite(service, await sessionToken(page), WEB_CATALOG.id)).toBe(true);
  });

  test('the menu entry "brand" opens the brand’s page', async ({ page }) => {
    await page.goto(`/catalogs/${WEB_CATALOG.id}`);
    await expect(catalogFrame(page)).toBeVisible();
    await (await openCatalogMenu(page)).getByRole('menuitem', { name: 'Voir l’enseigne' }).click();
    await expect(page).toHaveURL(screenUrl(`/shops/${WEB_CATALOG.brandId}`));
  });

  test('an address that names no catalog says so', async ({ page }) => {
    await page.goto('/catalogs/999999');
    await expect(visible(page, '.catalog-show__message')).toHaveText(
      'Ce catalogue est introuvable : il a peut-être été retiré.',
    );
    await expect(page.getByTestId('catalog-busy')).toHaveCount(0);
  });
});

test.describe('offer cards and the offer popup', () => {
  const firstCardOf = (page: Page, catalogId: number) =>
    visible(page, `[data-testid="shop-catalog-${catalogId}"]`).locator('.offer-card').first();

  async function openShop(page: Page) {
    await page.goto(`/shops/${WEB_CATALOG.brandId}`);
    await expect(firstCardOf(page, WEB_CATALOG.id)).toBeVisible();
  }

  // "offer-card-37" gives 37. A missing attribute gives NaN, which equals no id, so later
  // comparisons by id fail instead of matching a wrong row.
  async function cardOfferId(card: ReturnType<typeof firstCardOf>): Promise<number> {
    const testId = await card.getAttribute('data-testid');
    return Number(testId?.replace('offer-card-', ''));
  }

  test('a card reports its impression, and a tap opens the popup, which reports a click', async ({ page, service }) => {
    await openShop(page);
    const card = firstCardOf(page, WEB_CATALOG.id);
    const offerId = await cardOfferId(card);
    // The card has to be on screen for its impression to be expected; the poll then looks for a
    // row with this offer's id that is not a click.
    await card.scrollIntoViewIfNeeded();
    await expect
      .poll(async () =>
        (await trackingRows(service)).some((row) => row.offer_id === offerId && row.is_clicked === false),
      )
      .toBe(true);

    const name = await card.locator('.offer-card__name').textContent();
    await card.locator('.offer-card__open').click();
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText(name ?? '');
    await expect(popup(page)).toContainText('Prix de vente');
    // Filtering on is_clicked leaves out the impression row of the same offer, so the expected
    // length of 1 stands for the tap alone.
    await expect
      .poll(async () =>
        (await trackingRows(service)).filter((row) => row.offer_id === offerId && row.is_clicked === true),
      )
      .toHaveLength(1);
  });

  test('adding from the popup puts the offer on the list; opened again, the popup offers to see the list', async ({
    page,
    service,
  }) => {
    await openShop(page);
    const card = firstCardOf(page, WEB_CATALOG.id);
    const offerId = await cardOfferId(card);
    await card.locator('.offer-card__open').click();
    await popup(page).getByRole('button', { name: 'Ajouter à ma liste' }).click();
    await expect.poll(() => toastText(page)).toBe('Produit ajouté à votre liste de courses');
    // The popup must be gone before the card is tapped again below.
    await expect(popup(page)).toHaveCount(0);
    const { shopping_list: list } = await api<{ shopping_list: { items: { offer: { id: number } | null }[] } }>(
      service,
      await sessionToken(page),
      '/api/v2/data',
    );
    // An item's offer can be null, hence the optional access. The length of 1 also rules out the
    // offer having been added twice.
    expect(list.items.filter((item) => item.offer?.id === offerId)).toHaveLength(1);

    await card.locator('.offer-card__open').click();
    await expect(popup(page)).toContainText('Ce produit est déjà dans votre liste de courses');
    await expect(popup(page).getByRole('button', { name: 'Ajouter à ma liste' })).toHaveCount(0);
    // Seeing the list is for registered users.
    await popup(page).getByRole('button', { name: 'Voir ma liste' }).click();
    await expect(page.getByTestId('guest-dialog')).toBeVisible();
  });

  test('"see in the catalog" of an offer of a web catalog opens that catalog’s page', async ({ page }) => {
    await openShop(page);
    await firstCardOf(page, WEB_CATALOG.id).locator('.offer-card__open').click();
    await popup(page).getByRole('button', { name: 'Voir dans le catalogue' }).click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${WEB_CATALOG.id}`));
    await expect(popup(page)).toHaveCount(0);
    await expect(catalogFrame(page)).toBeVisible();
  });

  test('"see in the catalog" of an offer of a page catalog opens the viewer', async ({ page }) => {
    await openShop(page);
    // Takes the first shelf on the shop page whose catalog is not the web catalog, so the test
    // relies on the brand having a page catalog as well. Its id is read from the test id,
    // "shop-catalog-7" giving 7.
    const pageCatalog = visible(
      page,
      `[data-testid^="shop-catalog-"]:not([data-testid="shop-catalog-${WEB_CATALOG.id}"])`,
    ).first();
    const catalogId = Number((await pageCatalog.getAttribute('data-testid'))?.replace('shop-catalog-', ''));
    await pageCatalog.locator('.offer-card__open').first().click();
    await popup(page).getByRole('button', { name: 'Voir dans le catalogue' }).click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${catalogId}/viewer`));
    await expect(popup(page)).toHaveCount(0);
  });
});
