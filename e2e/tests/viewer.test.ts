/*
 * Exercises the catalog viewer through the browser: reading in both directions, zooming, areas and
 * their popups, the shopping list beside the pages, navigation, failed images and an English
 * layout. Helpers open the viewer in a direction, open the panel and move on to the list screen;
 * several tests then compare what the page shows with what the service recorded or stored.
 * Settings go into local storage or routes before the load that reads them. Where a delay matters
 * the test moves the page's clock on, and tracking and analytics rows are polled because they
 * arrive after the page has changed.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, screenUrl } from '../support/fixtures';

type Row = Record<string, unknown>;

/**
 * Rows of all tracking events come back in one list, so callers filter by event themselves.
 */
async function tracking(service: Service): Promise<Row[]> {
  return ((await service.control('recorded', { kind: 'tracking' })) as { rows: Row[] }).rows;
}

/** The first page catalog of the demo data: 12 pages, areas with offers and with addresses. */
const CATALOG_ID = 1;
/**
 * The vertical counter ends at 12. The horizontal one ends at 13, because the recommended catalogs
 * take a position of their own after the last page.
 */
const PAGES = 12;

/**
 * Horizontal mode is written by an init script, so it is in storage before the app's own code
 * runs, and again on every later load of this page. Vertical writes nothing and relies on the
 * default of an empty storage. Waiting for the matching reader makes a wrong mode fail here
 * instead of later in a test.
 */
async function openViewer(page: Page, direction: 'vertical' | 'horizontal', catalogId = CATALOG_ID) {
  if (direction === 'horizontal') {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'),
    );
  }
  await page.goto(`/catalogs/${catalogId}/viewer`);
  await expect(page.getByTestId(direction === 'vertical' ? 'vertical-reader' : 'horizontal-reader')).toBeVisible();
}

/**
 * Just the fields the tests compare. An item typed in by hand has a null offer, one added from a
 * catalog area has an offer object.
 */
interface ItemJson {
  name: string;
  offer: { id: number } | null;
}

/** The shopping list as the service holds it for the page's user. */
async function serviceItems(page: Page, service: Service): Promise<ItemJson[]> {
  // The token comes from the page's own storage, so the service answers for the same user. Call
  // this only once the app has stored its session.
  const token = await storedToken(page);
  const response = await page.request.get(`${service.url}/api/v2/data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { shopping_list: { items: ItemJson[] } }).shopping_list.items;
}

/** Leaves the viewer by its back arrow and opens the shopping-list screen from the bottom bar. */
async function leaveForShoppingList(page: Page) {
  // Screens that were left can stay in the document, so the filter picks the button that is
  // actually shown.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  // Waiting for the address before the next click keeps that click from landing on the screen
  // being left.
  await expect(page).toHaveURL(screenUrl('/home'));
  await visible(page, '[data-testid="bottom-nav"]').getByRole('button', { name: 'Ma liste de courses' }).click();
  await expect(page).toHaveURL(screenUrl('/shopping-list'));
  await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
}

/** Opens the shopping list beside the pages; gives the panel. */
async function openPanel(page: Page) {
  // The group holds both the button and the panel, and the open state is a class on the group, not
  // on the panel.
  const group = page.getByTestId('shopping-list-panel');
  await group.getByRole('button', { name: 'Ma liste de courses' }).click();
  await expect(group).toHaveClass(/--open/);
  return group.locator('.fullscreen-catalog__panel');
}

/** The analytics tracker sends its queue every 10 seconds; here every half second. */
async function shortenAnalyticsBatch(page: Page) {
  // Register this before the page loads, since the route only catches later requests. The real
  // configuration is fetched and passed on with a single field replaced, so the rest of the app
  // runs unchanged.
  await page.route('**/config.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), matomoDispatchSeconds: 0.5 } });
  });
}

/**
 * Handed to addInitScript, which sends the function's source to the page: it must not use anything
 * from the scope of this module.
 */
const skipDirectionInfo = () =>
  localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true');

test.describe('catalog viewer', () => {
  test('reads a page catalog top to bottom from its address', async ({ page, service }) => {
    // Installed before the load so that the page's timers are created on the controlled clock and
    // runFor can move them on.
    await page.clock.install();
    await openViewer(page, 'vertical');
    const counter = page.getByTestId('page-counter');
    await expect(counter).toHaveText(`1 / ${PAGES}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Les essentiels de la semaine');

    // The explanation of the direction comes a second after the first layout.
    const sheet = page.getByTestId('direction-info');
    // 1100 ms is just past the one-second delay of the explanation.
    await page.clock.runFor(1100);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: "J'ai compris" }).click();
    await expect(sheet).toBeHidden();

    const reader = page.getByTestId('vertical-reader');
    const images = page.locator('.page-image__img');
    for (let index = 1; index < PAGES; index++) {
      // A page that is not in the document has no offset; the fallback then goes one screen height
      // further down. The 10 pixels leave a strip of the previous page at the top, and the counter
      // must still name the new page.
      await reader.evaluate((element, i) => {
        const target = element.querySelector<HTMLElement>(`[data-page-index="${i}"]`);
        element.scrollTop = (target?.offsetTop ?? element.scrollTop + element.clientHeight) - 10;
      }, index);
      await expect(counter).toHaveText(`${index + 1} / ${PAGES}`);
      // Images far from the view must leave the document again: at most 7 of the 12 may be there
      // at any step of the way down.
      expect(await images.count()).toBeLessThanOrEqual(7);
    }
    // The recommended catalogs lie below the last page. Reaching them must leave the counter at 12
    // rather than count them as a page.
    await reader.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(page.getByTestId('recommended-catalogs').getByTestId('catalog-card').first()).toBeVisible();
    await expect(counter).toHaveText(`${PAGES} / ${PAGES}`);

    // Recorded page numbers start at 0 while the counter starts at 1, so the expected list is 0 to
    // 11. Comparing whole lists also proves that no page is reported twice and that the end of the
    // column adds no entry.
    await expect
      .poll(async () =>
        (await tracking(service)).filter((row) => row.event === 'page_read').map((row) => row.page_number),
      )
      .toEqual(Array.from({ length: PAGES }, (_, i) => i));
    // Reading time is reported repeatedly while the viewer is open, so the count has only a lower
    // bound.
    await expect
      .poll(async () => (await tracking(service)).filter((row) => row.event === 'visit_duration').length)
      .toBeGreaterThanOrEqual(2);

    // Once per installation: a second viewer shows no explanation.
    await page.reload();
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
    // Runs past the one-second delay; a check made earlier would pass even if the sheet were still
    // to come.
    await page.clock.runFor(1500);
    await expect(sheet).toBeHidden();
  });

  test('a catalog card of the home page opens the viewer at the first page', async ({ page }) => {
    await page.goto('/home');
    await page
      .getByRole('button', { name: /Les essentiels de la semaine/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${CATALOG_ID}/viewer`));
    await expect(page.getByTestId('page-counter')).toHaveText(`1 / ${PAGES}`);
  });

  test('a clickable area opens its offer popup, which closes back onto the page', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    await openViewer(page, 'vertical');
    const area = page.locator('[data-page-index="0"] [data-testid="catalog-area"]').first();
    await area.click();
    await expect(page.locator('ion-modal.zanfo-offer-popup')).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of zero requires the popup to be removed from the document, not merely hidden.
    await expect(page.locator('ion-modal.zanfo-offer-popup')).toHaveCount(0);
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
  });

  test('the shopping list slides in beside the pages, and a tap on the page beside any area closes it', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    await openViewer(page, 'vertical');
    const group = page.getByTestId('shopping-list-panel');
    await group.getByRole('button', { name: /liste de courses|shopping list/i }).click();
    await expect(group).toHaveClass(/--open/);
    // The class alone does not show where the panel is. The ratio makes the check wait until
    // nearly all of it has slid into view.
    await expect(group.locator('.fullscreen-catalog__panel')).toBeInViewport({ ratio: 0.95 });
    // The right margin of the column, beside the areas.
    await page.mouse.click(385, 800);
    await expect(group).not.toHaveClass(/--open/);
  });

  test('reads left to right with the controls, the last-page button reaching the recommended catalogs', async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await openViewer(page, 'horizontal');
    const select = page.getByRole('combobox');
    const labels = await select.locator('option').allTextContents();
    // One option for each of the 12 pages and a thirteenth for the recommended catalogs.
    expect(labels).toEqual(Array.from({ length: PAGES + 1 }, (_, i) => `${i + 1} / ${PAGES + 1}`));
    await expect(select).toHaveValue(`1 / ${PAGES + 1}`);
    // No explanation of the top-to-bottom reading here.
    await page.clock.runFor(1500);
    await expect(page.getByTestId('direction-info')).toBeHidden();

    await select.selectOption(`4 / ${PAGES + 1}`);
    await expect(select).toHaveValue(`4 / ${PAGES + 1}`);
    await page.getByRole('button', { name: /page suivante|next page/i }).click();
    await expect(select).toHaveValue(`5 / ${PAGES + 1}`);
    await page.getByRole('button', { name: /dernière page|last page/i }).click();
    await expect(select).toHaveValue(`${PAGES + 1} / ${PAGES + 1}`);
    await expect(page.getByTestId('recommended-catalogs').getByTestId('catalog-card').first()).toBeInViewport();

    // The start gives 0, option 4 gives 3, the next button gives 4 and the last-page button gives
    // 12, the position of the recommended catalogs. Pages that were jumped over are not reported.
    await expect
      .poll(async () =>
        (await tracking(service)).filter((row) => row.event === 'page_read').map((row) => row.page_number),
      )
      .toEqual([0, 3, 4, PAGES]);
    // Done after the poll, so a further read of the first page cannot disturb the list compared
    // there.
    await page.getByRole('button', { name: /première page|first page/i }).click();
    await expect(select).toHaveValue(`1 / ${PAGES + 1}`);
  });

  test('a recommended catalog opens above the viewer, and coming back records the viewer page view again', async ({
    page,
    service,
  }) => {
    // Has to come before the viewer opens, because the app reads its configuration at start-up.
    await shortenAnalyticsBatch(page);
    await openViewer(page, 'horizontal');
    await page.getByRole('button', { name: /dernière page|last page/i }).click();
    await page.getByTestId('recommended-catalogs').getByTestId('catalog-card').first().click();
    // The lookahead rejects catalog 1 itself but not other numbers that begin with 1:
    // /catalogs/12/viewer passes, /catalogs/1/viewer does not. The optional tail allows for the
    // longer address of a viewer opened above another.
    await expect(page).toHaveURL(/\/catalogs\/(?!1\/)\d+\/viewer(\/open\/[0-9a-z]+)?$/);
    // The viewer below stays in the document under the new one, which comes last.
    await page
      .getByRole('button', { name: /retour|back/i })
      .last()
      .click();
    await expect(page).toHaveURL(screenUrl('/catalogs/1/viewer'));

    // The address filter leaves out the page view of the recommended catalog, which has the same
    // action name.
    const views = async () =>
      ((await service.control('recorded', { kind: 'matomo' })) as { rows: Row[] }).rows.filter(
        (hit) => hit.action_name === 'Created widget ZanfoFullScreenCatalog' && String(hit.url).endsWith('/folders/1'),
      );
    // One view from opening the viewer and one from coming back to it.
    await expect.poll(async () => (await views()).length).toBe(2);
  });

  test('two fingers zoom instead of scrolling: the column up to 2.5 times, a page up to 3 times', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    // Playwright's touchscreen offers only single taps, so the two-finger gesture goes through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const pinch = async (spread: number) => {
      // The fingers sit on both sides of x = 195, the middle of the 390 pixel wide screen, each at
      // distance d from it.
      const points = (d: number) => [
        { x: 195 - d, y: 500 },
        { x: 195 + d, y: 500 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) });
      // The zoom asked for is the last distance over the first. With a spread of 100 the moves are
      // 40, 60, 80 and 100, so the factor is 100 / 40 = 2.5.
      for (let d = 40; d <= spread; d += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await openViewer(page, 'vertical');
    const reader = page.getByTestId('vertical-reader');
    const firstPage = page.locator('[data-page-index="0"]');
    // The gestures are taken once the first page is drawn.
    await expect(firstPage.locator('img.page-image__img')).toBeVisible();
    await pinch(100);
    // 390 * 2.5 = 975, and a precision of 0 digits accepts a difference below half a pixel.
    await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeCloseTo(390 * 2.5, 0);
    expect(await reader.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const top = await reader.evaluate((element) => element.scrollTop);
    // Asks for another 60 / 40 = 1.5 times on a column that is already at 2.5.
    await pinch(60);
    // Already at its bound: the second pinch neither zooms further nor scrolls the column.
    expect((await firstPage.boundingBox())!.width).toBeCloseTo(390 * 2.5, 0);
    expect(await reader.evaluate((element) => element.scrollTop)).toBeCloseTo(top, 0);

    // The page is already open, so the mode is written directly and the reload below picks it up.
    await page.evaluate(() =>
      localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'),
    );
    await page.reload();
    await expect(page.getByTestId('horizontal-reader')).toBeVisible();
    const shown = page.locator('[data-page-index="0"]');
    // Measured instead of assumed, because a page fitted into the screen can be narrower than 390
    // pixels.
    const fitted = (await shown.boundingBox())!.width;
    // Asks for 180 / 40 = 4.5 times, well beyond the bound of 3.
    await pinch(180);
    expect((await shown.boundingBox())!.width).toBeCloseTo(fitted * 3, 0);
    // The wide finger movement must not have turned the page.
    await expect(page.getByRole('combobox')).toHaveValue('1 / 13');
  });

  test('an address of a catalog the backend does not know says so and leads home', async ({ page }) => {
    await page.goto('/catalogs/99999/viewer');
    await expect(page.getByText("Ce catalogue n'est plus disponible.")).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenUrl('/home'));
  });

  test('the back arrow of a viewer opened by its address leads home', async ({ page }) => {
    await openViewer(page, 'horizontal');
    // No app screen came before this viewer, so the arrow has nothing to return to and must open
    // the home page.
    await page
      .getByRole('button', { name: /retour|back/i })
      .first()
      .click();
    await expect(page).toHaveURL(screenUrl('/home'));
  });

  test('an offer added from the popup of an area shows in the panel and on the list screen, and is stored', async ({
    page,
    service,
  }) => {
    await page.addInitScript(skipDirectionInfo);
    await page.goto('/home');
    await page
      .getByRole('button', { name: /Les essentiels de la semaine/ })
      .filter({ visible: true })
      .first()
      .click();
    await expect(page.getByTestId('vertical-reader')).toBeVisible();

    // Down the column to the first area of an offer that the list does not hold yet; areas are named after their product.
    const listed = new Set((await serviceItems(page, service)).map((item) => item.name));
    const reader = page.getByTestId('vertical-reader');
    let name: string | undefined;
    for (let index = 0; index < PAGES && name === undefined; index++) {
      // Unlike the full read-through above, a page that is not in the document leaves the scroll
      // position as it is; the viewport check after this then fails.
      await reader.evaluate((element, i) => {
        const target = element.querySelector<HTMLElement>(`[data-page-index="${i}"]`);
        if (target) element.scrollTop = target.offsetTop;
      }, index);
      const shown = page.locator(`[data-page-index="${index}"]`);
      await expect(shown).toBeInViewport();
      const areas = shown.getByTestId('catalog-area');
      const labels = await areas.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label')),
      );
      name = labels.find((label): label is string => label !== null && !/^https?:/.test(label) && !listed.has(label));
    }
    if (name === undefined) throw new Error('no offer of the catalog is left to add');

    // Names match by substring unless exact is set, so a longer product name containing this one
    // would make the locator ambiguous.
    await reader.getByRole('button', { name, exact: true }).click();
    const popup = page.getByTestId('offer-popup');
    await expect(popup.getByRole('heading', { level: 2 })).toHaveText(name);
    await popup.getByRole('button', { name: 'Ajouter à ma liste' }).click();
    await expect(popup).toHaveCount(0);

    const panel = await openPanel(page);
    // An item with an offer appears as a checkbox labelled with its name, while a free item has an
    // editable text field.
    await expect(panel.getByRole('checkbox', { name: `Cocher ${name}` })).toBeVisible();
    const stored = (await serviceItems(page, service)).filter((item) => item.name === name);
    // Exactly one entry: the item is neither missing nor stored twice.
    expect(stored).toHaveLength(1);
    // Shows that the link to the offer was stored, not just the product's name.
    expect(stored[0]?.offer).not.toBeNull();

    await leaveForShoppingList(page);
    await expect(page.getByRole('checkbox', { name: `Cocher ${name}` }).filter({ visible: true })).toBeVisible();
  });

  test('a free item added in the panel beside the pages shows on the list screen and is stored', async ({
    page,
    service,
  }) => {
    await page.addInitScript(skipDirectionInfo);
    await openViewer(page, 'vertical');
    const panel = await openPanel(page);
    await panel.getByRole('button', { name: 'Ajouter un article' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouvel article' });
    await dialog.getByRole('textbox', { name: "Nom de l'article" }).fill('Café en grains');
    // Without exact, the name would also match longer labels such as "Ajouter un article".
    await dialog.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(panel.getByRole('textbox', { name: 'Article : Café en grains' })).toBeVisible();
    // Polled because the panel can show the item before the service holds it. The one-element list
    // also rules out a duplicate.
    await expect
      .poll(async () => (await serviceItems(page, service)).filter((item) => item.name === 'Café en grains'))
      .toEqual([expect.objectContaining({ offer: null })]);

    await leaveForShoppingList(page);
    await expect(page.getByRole('textbox', { name: 'Article : Café en grains' }).filter({ visible: true })).toHaveValue(
      'Café en grains',
    );
  });
});

test.describe('viewer without a connection', () => {
  test('pages that could not be fetched say so, then come by themselves once the connection is back', async ({ page }) => {
    // Limited to the page images of this catalog, so the app and its data still load normally.
    const pages = `**/media/catalogs/${CATALOG_ID}/pages/**`;
    await page.route(pages, (route) => route.abort('internetdisconnected'));
    await openViewer(page, 'vertical');
    const failed = page.locator('.page-image--failed');
    await expect(failed.first()).toHaveText('Une erreur est survenue. Veuillez réessayer.');
    await page.unroute(pages);
    // Removing the route tells the app nothing, as the browser itself was never offline. Switching
    // it off and on again fires the online event, and the pages must then return without a tap or
    // reload.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(failed).toHaveCount(0);
    const first = page.locator('img.page-image__img').first();
    // An image element can be in place with nothing drawn. Only complete together with a natural
    // width above 0 shows that the picture was loaded.
    await expect.poll(() => first.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });
});

test.describe('viewer in en-GB', () => {
  test.use({ locale: 'en-GB' });

  test('the recommended catalogues show their distance whole beside a long status', async ({ page }) => {
    await openViewer(page, 'horizontal', 8);
    await page.getByRole('button', { name: 'Last page' }).click();
    const cards = page.getByTestId('recommended-catalogs').getByTestId('catalog-card');
    await expect(cards.getByText('Coming soon', { exact: true })).toBeVisible();
    // All boxes are measured in a single call inside the page, so the values compared belong to
    // the same layout.
    const bars = await cards.evaluateAll((elements) =>
      elements.map((card) => {
        // Text that is cut off has a scroll width larger than its client width, which is what the
        // whole field tests for.
        const distance = card.querySelector<HTMLElement>('.zanfo-catalog__distance')!;
        const status = card.querySelector<HTMLElement>('.zanfo-catalog__status')!.getBoundingClientRect();
        const box = card.getBoundingClientRect();
        return {
          distance: distance.textContent,
          whole: distance.scrollWidth <= distance.clientWidth,
          statusInside: status.left >= box.left && status.right <= box.right,
        };
      }),
    );
    // Without this check an empty list would skip the loop and let the test pass with nothing
    // measured.
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars)
      expect(bar).toEqual({ distance: expect.stringMatching(/km$/), whole: true, statusInside: true });
  });
});
