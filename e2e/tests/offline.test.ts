import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible } from '../support/fixtures';

test.use({ serviceWorkers: 'allow' });

const OFFLINE_NOTE =
  'Hors connexion : vous voyez les dernières informations enregistrées. Vos changements partiront dès le retour du réseau.';

async function checkedNames(page: Page, service: Service): Promise<string[]> {
  const token = await storedToken(page);
  const response = await page.request.get(`${service.url}/api/v2/data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await response.json()) as { shopping_list: { items: { name: string; checked: boolean }[] } };
  return body.shopping_list.items.filter((item) => item.checked).map((item) => item.name);
}

/** Waits until the offline worker looks after the page, then loads once more through it. */
async function loadThroughWorker(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await page.reload();
  await expect(page.getByTestId('home-content')).toBeVisible();
}

test.describe('offline', () => {
  test('a reload without a connection shows the app with its last data; a tick made offline reaches the service once back online', async ({
    page,
    context,
    service,
  }) => {
    // Four loads through the worker, two of them offline: more than the usual time on a busy machine.
    test.slow();
    await loadThroughWorker(page);
    // A catalog read while online keeps its pages.
    await page.goto('/catalogs/1/viewer');
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
    await expect(page.locator('[data-testid="vertical-reader"] img').first()).toBeVisible();
    await page.goto('/shopping-list');
    await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(
      page.getByTestId('home-content').or(visible(page, '[data-testid="shopping-list-total"]')),
    ).toBeVisible();
    // The emulated connection is not handed to a document loaded while it is off: say it again to the new page.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(visible(page, '.zanfo-offline-note')).toHaveText(OFFLINE_NOTE);
    const bread = page.getByRole('checkbox', { name: 'Cocher Pain de mie' });
    await expect(bread).toBeVisible();
    await bread.check();
    await expect(bread).toBeChecked();

    await page.goto('/catalogs/1/viewer');
    const firstPage = page.locator('[data-testid="vertical-reader"] img').first();
    await expect(firstPage).toBeVisible();
    await expect.poll(() => firstPage.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // The page came from the worker's picture cache, as the service drew it.
    const kept = await firstPage.evaluate(async (image: HTMLImageElement) => {
      const response = await (await caches.open('zanfo-media')).match(image.src);
      return response?.headers.get('content-type') ?? null;
    });
    expect(kept).toBe('image/webp');

    await context.setOffline(false);
    await expect.poll(() => checkedNames(page, service), { timeout: 20_000 }).toContain('Pain de mie');
  });

  test('the web app can be installed: its manifest names it and gives its icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(new URL(href ?? '', page.url()).toString())).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      icons: { sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ short_name: 'Zanfo', display: 'standalone', start_url: '/' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    // Asked for by browsers on their own wherever no page names an icon.
    const favicon = await page.request.get('/favicon.ico');
    expect([favicon.status(), favicon.headers()['content-type']]).toEqual([200, expect.stringMatching(/icon/)]);
  });
});
