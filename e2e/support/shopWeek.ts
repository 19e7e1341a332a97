import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Demo data: Azurine opens twice on Mondays, once on the other days. */
export const AZURINE = 9;

/** On a Monday, opens Azurine's week menu and checks that each day, today with its mark too, is one line. */
export async function expectWeekOneLinePerDay(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-12-21T10:00:00')); // a Monday
  await page.goto(`/shops/${AZURINE}`);
  await page
    .getByRole('button', { name: /Horaires de la semaine/ })
    .filter({ visible: true })
    .click();
  const days = page.getByRole('list', { name: 'Horaires de la semaine' }).getByRole('listitem');
  await expect(days.first()).toHaveText('Lundi : 09:00 - 12:00 / 13:30 - 19:00aujourd’hui');
  const heights = await days.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
  expect(heights).toHaveLength(7);
  // On a narrow menu the mark of today fell onto a second line of its own.
  expect(Math.max(...heights) - Math.min(...heights)).toBeLessThan(1);
}
