/*
 * Runs the same shared week check as the general shop tests, here for the tablet layout.
 */
import { test } from '../support/fixtures';
import { expectWeekOneLinePerDay } from '../support/shopWeek';

test.describe('shop page on a tablet', () => {
  test('the week menu gives each day one line, today with its two opening periods and its mark', async ({ page }) => {
    await expectWeekOneLinePerDay(page);
  });
});
