import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, visible } from './fixtures';

/** Where the screenshots of the home page go: outside the repository. */
const SHOTS = '/tmp/shots/home';

/** Preference codes of the four languages, with the code of their translation file. */
const LANGUAGES = [
  ['fr', 'fr'],
  ['en', 'en'],
  ['lb', 'de_LB'],
  ['pt', 'pt'],
] as const;

/** The text of `key` in the translation file of `file`, as a user of that language reads it. */
function translated(file: string, key: string): string {
  const url = new URL(`../../app/public/locale/i18n_${file}.json`, import.meta.url);
  const text = (JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>)[key];
  if (typeof text !== 'string' || text === '') throw new Error(`no ${key} in i18n_${file}.json`);
  return text;
}

/** Scrolls the shown home page to `fraction` of its length (0 the top, 1 the end). */
async function scrollTo(page: Page, fraction: number): Promise<void> {
  await page.evaluate(async (f) => {
    const content = document.querySelector('.home-page:not(.ion-page-hidden) ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
      scrollToPoint(x: number, y: number): Promise<void>;
    };
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, (scroller.scrollHeight - scroller.clientHeight) * f);
  }, fraction);
  // Lets the strips that came near the view draw and their pictures decode.
  await page.waitForTimeout(700);
}

/** Top, middle and bottom of the home page in each language, for a person to look at. */
export async function homeShots(page: Page, device: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.goto('/home');
  await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
  for (const [language, file] of LANGUAGES) {
    await page.evaluate((code) => localStorage.setItem('CapacitorStorage.preferred_locale', code), language);
    await page.reload();
    await expect(visible(page, '[data-testid="home-content"]')).toBeVisible();
    // A guest without a place is invited to choose one, in the language of the screen.
    await expect(visible(page, '.home-title')).toHaveText(translated(file, 'home_location_unset'));
    for (const [place, fraction] of [
      ['top', 0],
      ['middle', 0.5],
      ['bottom', 1],
    ] as const) {
      await scrollTo(page, fraction);
      await page.screenshot({ path: `${SHOTS}/${device}-${language}-${place}.png` });
    }
  }
}
