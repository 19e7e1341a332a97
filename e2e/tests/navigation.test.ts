/*
 * Checks how screens pile up and come back: opening a catalog or shop again must add a fresh
 * screen with its own requests, and the drawer must be closed after use. The tests click through
 * the app and then compare the URL, the number of pages in the stack and the counts kept by
 * countRequests. Counters are created before the first page load, so the requests of that load are
 * included.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, screenUrl, visible } from '../support/fixtures';

/** The first page catalog of the demo data (12 pages) and a web catalog of brand 4. */
const CATALOG_ID = 1;
const PAGES = 12;
const WEB_CATALOG = { id: 12, brandId: 4 };

/** Counts the requests that `matches` picks out, from now on. */
function countRequests(page: Page, matches: (request: Request) => boolean): () => number {
  // Callers get a function and not a number, so that expect.poll can call it again until the count
  // reaches the expected value.
  let count = 0;
  page.on('request', (request) => {
    if (matches(request)) count += 1;
  });
  return () => count;
}

/**
 * Method and pathname must both match, so reading a brand and recording a visit are counted apart.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;

const drawerLayer = (page: Page) => visible(page, '.zanfo-drawer-layer');
const pagesInStack = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/**
 * Waits for the open state before handing back the drawer, so that a later check for a closed
 * drawer sees a real change.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
  await expect(drawerLayer(page)).toHaveClass(/--open/);
  return page.getByTestId('drawer').filter({ visible: true });
}

test.describe('every opening is a new screen', () => {
  test('a catalog opened again from the recommendations starts at its first page with a new visit', async ({ page }) => {
    // An init script runs before the page's own scripts, so the viewer finds the horizontal mode
    // already stored when it starts.
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'),
    );
    const visits = countRequests(page, isPost(`/api/catalog-user/${CATALOG_ID}`));
    await page.goto(`/catalogs/${CATALOG_ID}/viewer`);
    // The screens below stay in the document under the one on top, which comes last.
    const top = () => pagesInStack(page).last();
    const control = (name: RegExp) => top().locator('.catalog-controls').getByRole('button', { name });
    const pageSelect = () => top().locator('.catalog-controls select');
    // The select counts one position more than the catalog has pages: with 12 pages it reads "1 /
    // 13".
    await expect(pageSelect()).toHaveValue(`1 / ${PAGES + 1}`);
    await control(/page suivante/i).click();
    await expect(pageSelect()).toHaveValue(`2 / ${PAGES + 1}`);
    await expect.poll(visits).toBe(1);

    // To the first recommended catalog, then from its own recommendations back to the first one.
    await control(/dernière page/i).click();
    await top().getByTestId('recommended-catalogs').getByTestId('catalog-card').first().click();
    // The lookahead refuses catalog 1 alone: /catalogs/12/viewer passes because the slash is part
    // of what is refused. The optional ending allows for an address with an extra /open/ part.
    await expect(page).toHaveURL(/\/catalogs\/(?!1\/)\d+\/viewer(\/open\/[0-9a-z]+)?$/);
    await expect(pagesInStack(page)).toHaveCount(2);
    await control(/dernière page/i).click();
    // Runs inside the page, where the stored token can be read. The title it finds is needed to
    // pick the right card, whose button carries the title in its name.
    const catalogs = await page.evaluate(async () => {
      const response = await fetch('/api/v2/data', {
        headers: { Authorization: `Bearer ${localStorage.getItem('capacitor-storage_auth_token')}` },
      });
      return ((await response.json()) as { catalogs: { id: number; title: string }[] }).catalogs;
    });
    const firstTitle = catalogs.find((catalog) => catalog.id === CATALOG_ID)?.title ?? '';
    await top().getByTestId('recommended-catalogs').getByRole('button', { name: ` : ${firstTitle},` }).click();

    await expect(page).toHaveURL(screenUrl(`/catalogs/${CATALOG_ID}/viewer`));
    // Three screens: the first catalog, the recommended one, and the first catalog again on top.
    await expect(pagesInStack(page)).toHaveCount(3);
    // The lower copy was left at its last position, so starting at 1 shows that its state was not
    // reused.
    await expect(pageSelect()).toHaveValue(`1 / ${PAGES + 1}`);
    await expect.poll(visits).toBe(2);
  });

  test('a shop page opened again from its catalog reads the brand afresh and records its visit', async ({ page }) => {
    const brandPath = `/api/brands/${WEB_CATALOG.brandId}`;
    const reads = countRequests(page, isGet(brandPath));
    const visits = countRequests(page, isPost(`/api/brand-user-visit/${WEB_CATALOG.brandId}`));
    await page.goto(`/shops/${WEB_CATALOG.brandId}`);
    await expect(visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`)).toBeVisible();
    await expect.poll(visits).toBe(1);
    expect(reads()).toBe(1);

    await visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"] .shop-catalog__cover`).click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${WEB_CATALOG.id}`));
    // Leads to the shop by its brand link, going forward and not back.
    await visible(page, '.catalog-show__brand').click();

    await expect(page).toHaveURL(screenUrl(`/shops/${WEB_CATALOG.brandId}`));
    await expect(visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`)).toBeVisible();
    // A second read and a second visit show that the shop was opened anew; returning to the lower
    // screen would leave both counts at 1.
    await expect.poll(reads).toBe(2);
    await expect.poll(visits).toBe(2);
    await expect(pagesInStack(page)).toHaveCount(3);
  });
});

test.describe('drawer', () => {
  test('the entry of the screen one is on closes the drawer and leaves the screen as it is', async ({ page }) => {
    await page.goto('/shops');
    await expect(visible(page, '[data-testid="brand-grid"]')).toBeVisible();
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: 'Enseignes' }).click();
    await expect(drawerLayer(page)).not.toHaveClass(/--open/);
    await expect(page).toHaveURL(/\/shops$/);
    // A second page here would mean that the entry had pushed the same screen over itself.
    await expect(pagesInStack(page)).toHaveCount(1);
  });

  for (const [entry, screen] of [
    ['Enseignes', '/shops'],
    ['Ma liste de courses', '/shopping-list'],
  ] as const) {
    test(`coming back from "${entry}" finds the drawer closed`, async ({ page }) => {
      await page.goto('/home');
      await expect(visible(page, '[data-testid="bottom-nav"]')).toBeVisible();
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(screenUrl(screen));
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // Looks through the whole document, hidden pages included, so a drawer left open on a
      // covered page would be found too.
      await expect(page.locator('.zanfo-drawer-layer--open')).toHaveCount(0);
    });
  }
});
