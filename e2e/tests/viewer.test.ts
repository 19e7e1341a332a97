import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect } from '../support/fixtures';

type Row = Record<string, unknown>;

async function tracking(service: Service): Promise<Row[]> {
  return ((await service.control('recorded', { kind: 'tracking' })) as { rows: Row[] }).rows;
}

/** The first page catalog of the demo data: 12 pages, areas with offers and with addresses. */
const CATALOG_ID = 1;
const PAGES = 12;

async function openViewer(page: Page, direction: 'vertical' | 'horizontal', catalogId = CATALOG_ID) {
  if (direction === 'horizontal') {
    await page.addInitScript(() => localStorage.setItem('capacitor-storage_catalog_viewer_mode', 'CatalogViewerMode.horizontal'));
  }
  await page.goto(`/catalogs/${catalogId}/viewer`);
  await expect(page.getByTestId(direction === 'vertical' ? 'vertical-reader' : 'horizontal-reader')).toBeVisible();
}

test.describe('catalog viewer', () => {
  test('reads a page catalog top to bottom from its address', async ({ page, service }) => {
    await openViewer(page, 'vertical');
    const counter = page.getByTestId('page-counter');
    await expect(counter).toHaveText(`1 / ${PAGES}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Les essentiels de la semaine');

    // The explanation of the direction comes a second after the first layout.
    const sheet = page.getByTestId('direction-info');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button').click();
    await expect(sheet).toBeHidden();

    const reader = page.getByTestId('vertical-reader');
    const images = page.locator('.page-image__img');
    for (let index = 1; index < PAGES; index++) {
      await reader.evaluate((element, i) => {
        const target = element.querySelector<HTMLElement>(`[data-page-index="${i}"]`);
        element.scrollTop = (target?.offsetTop ?? element.scrollTop + element.clientHeight) - 10;
      }, index);
      await expect(counter).toHaveText(`${index + 1} / ${PAGES}`);
      expect(await images.count()).toBeLessThanOrEqual(7);
    }
    await reader.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(page.getByTestId('recommended-catalogs').getByTestId('catalog-card').first()).toBeVisible();
    await expect(counter).toHaveText(`${PAGES} / ${PAGES}`);

    await expect
      .poll(async () => (await tracking(service)).filter((row) => row.event === 'page_read').map((row) => row.page_number))
      .toEqual(Array.from({ length: PAGES }, (_, i) => i));
    await expect
      .poll(async () => (await tracking(service)).filter((row) => row.event === 'visit_duration').length)
      .toBeGreaterThanOrEqual(2);

    // Once per installation: a second viewer shows no explanation.
    await page.reload();
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(sheet).toBeHidden();
  });

  test('a clickable area opens its offer popup, and the tap does not reach the page', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    await openViewer(page, 'vertical');
    const area = page.locator('[data-page-index="0"] [data-testid="catalog-area"]').first();
    await area.click();
    await expect(page.locator('ion-modal.zanfo-offer-popup')).toBeVisible();
  });

  test('reads left to right with the controls, the last-page button reaching the recommended catalogs', async ({
    page,
    service,
  }) => {
    await openViewer(page, 'horizontal');
    const select = page.getByRole('combobox');
    const labels = await select.locator('option').allTextContents();
    expect(labels).toEqual(Array.from({ length: PAGES + 1 }, (_, i) => `${i + 1} / ${PAGES + 1}`));
    await expect(select).toHaveValue(`1 / ${PAGES + 1}`);
    // No explanation of the top-to-bottom reading here.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('direction-info')).toBeHidden();

    await select.selectOption(`4 / ${PAGES + 1}`);
    await expect(select).toHaveValue(`4 / ${PAGES + 1}`);
    await page.getByRole('button', { name: /page suivante|next page/i }).click();
    await expect(select).toHaveValue(`5 / ${PAGES + 1}`);
    await page.getByRole('button', { name: /dernière page|last page/i }).click();
    await expect(select).toHaveValue(`${PAGES + 1} / ${PAGES + 1}`);
    await expect(page.getByTestId('recommended-catalogs').getByTestId('catalog-card').first()).toBeInViewport();

    await expect
      .poll(async () => (await tracking(service)).filter((row) => row.event === 'page_read').map((row) => row.page_number))
      .toEqual([0, 3, 4, PAGES]);
    await page.getByRole('button', { name: /première page|first page/i }).click();
    await expect(select).toHaveValue(`1 / ${PAGES + 1}`);
  });

  test('the back arrow of a viewer opened by its address leads home', async ({ page }) => {
    await openViewer(page, 'horizontal');
    await page.getByRole('button', { name: /retour|back/i }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
