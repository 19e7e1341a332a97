/*
 * Checks the viewer's layout on an 800 pixel wide screen by measuring the boxes the browser draws.
 * Before each load the hook marks the direction explanation as already shown, so its sheet cannot
 * cover the pages. Vertical reading is the default; the horizontal test stores its mode before
 * opening the catalog.
 */
import { test, expect } from '../support/fixtures';

test.describe('catalog viewer on a tablet', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
  });

  test('draws the column as wide as the screen and zooms it with Control and the wheel', async ({ page }) => {
    await page.goto('/catalogs/1/viewer');
    const firstPage = page.locator('[data-page-index="0"]');
    await expect(firstPage).toBeVisible();
    expect((await firstPage.boundingBox())?.width).toBe(800);
    await expect(page.getByTestId('page-counter')).toHaveText('1 / 12');

    // Wheel events go to the element under the pointer, so it has to be over the column first.
    await page.mouse.move(400, 600);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await firstPage.boundingBox())?.width ?? 0).toBeGreaterThan(1200);
    // Never beyond 2.5 times.
    await page.keyboard.down('Control');
    // More turns than the zoom needs, so the width stops at its bound: 800 * 2.5 = 2000.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -600);
    await page.keyboard.up('Control');
    await expect.poll(async () => Math.round((await firstPage.boundingBox())?.width ?? 0)).toBe(2000);
  });

  test('fits each page into the screen left to right, with the areas on the page', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'),
    );
    await page.goto('/catalogs/1/viewer');
    const firstPage = page.locator('[data-page-index="0"]');
    await expect(firstPage).toBeVisible();
    const pageBox = (await firstPage.boundingBox())!;
    expect(pageBox.width).toBeLessThanOrEqual(800);
    const area = (await firstPage.getByTestId('catalog-area').first().boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(pageBox.x);
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(area.x + area.width).toBeLessThanOrEqual(pageBox.x + pageBox.width + 0.5);
    expect(area.y + area.height).toBeLessThanOrEqual(pageBox.y + pageBox.height + 0.5);
  });
});
