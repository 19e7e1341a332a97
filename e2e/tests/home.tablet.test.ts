import { test, expect, visible } from '../support/fixtures';
import { homeShots } from '../support/homeShots';

test.describe('home page on a tablet', () => {
  test('three catalog columns: strips are a third of the width, less the margins, over 0.64 high', async ({ page }) => {
    await page.goto('/home');
    const strip = visible(page, '[data-testid="home-strip"]').first();
    await expect(strip).toBeVisible();
    const height = (await strip.boundingBox())?.height ?? 0;
    // 800 wide in portrait: 6 % margins on each side, three columns, cards 0.64 as wide as high.
    expect(height).toBeCloseTo((800 - 2 * 48) / 3 / 0.64, 0);
  });

  test('screenshots in the four languages', async ({ page }) => {
    await homeShots(page, 'tablet');
  });
});
