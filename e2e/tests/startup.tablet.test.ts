/*
 * Checks that a first start reaches the home page and leaves a hexadecimal session token.
 */
import { test, expect, storedToken } from '../support/fixtures';

test('a first start on a tablet opens the home page with the data set', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{64,}$/);
});
