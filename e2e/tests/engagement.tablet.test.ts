/*
 * Checks how the six points of the missions screen are laid out at two viewport widths, then where
 * the project strip leads. Row membership is read from rounded top edges, so equal numbers mean
 * one row. The strip is tapped last, still at the narrow width, because the tap leaves the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenUrl } from '../support/fixtures';

const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** The top edges of the missions screen's actions and arguments, in their order. */
async function pointTops(page: Page): Promise<number[]> {
  const points = topPage(page).locator('.missions-page__point');
  // Waits for all six before measuring, since `evaluateAll` takes whatever is in the document at
  // that moment and does not retry.
  await expect(points).toHaveCount(6);
  return points.evaluateAll((elements) => elements.map((element) => Math.round(element.getBoundingClientRect().top)));
}

test.describe('missions on a tablet', () => {
  test('the actions and the arguments stand in rows of three, and the project strip leads to the projects', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/missions');
    const [a1, a2, a3, b1, b2, b3] = await pointTops(page);
    expect([a2, a3]).toEqual([a1, a1]);
    expect([b2, b3]).toEqual([b1, b1]);

    await page.setViewportSize({ width: 400, height: 1280 });
    const [c1, c2, c3] = await pointTops(page);
    expect(c1 as number).toBeLessThan(c2 as number);
    expect(c2 as number).toBeLessThan(c3 as number);

    const strip = topPage(page).getByTestId('project-strip');
    await expect(strip.getByRole('button')).toHaveCount(4);
    await strip.getByRole('button', { name: 'Des ruches sur les toits' }).click();
    await expect(page).toHaveURL(screenUrl('/projects'));
  });
});
