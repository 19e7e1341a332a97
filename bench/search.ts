/*
 * Measures search from two sides: how long the search endpoint takes inside the process, and how
 * long a phone-sized browser page takes to show results after Enter. The first part seeds an
 * in-memory database, derives a repeatable set of queries from its product names and sends them
 * one by one to the app. The second starts a real service and reads two timestamps that a script
 * injected into the page leaves on `window`. The parts run one after the other, so neither loads
 * the machine while the other is timed.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { buildApp } from '../server/src/app.js';
import { openDatabase } from '../server/src/db/database.js';
import { resetDatabase } from '../server/src/seed/index.js';
import { tokenize } from '../server/src/search/matching.js';
import { benchPort, median, report } from './report';

const QUERIES = 200;
const KEY = 'bench-search-key-0123456789abcdef';
const CPU_SLOWDOWN = 4;
const PAINT_RUNS = 5;

/** A typo of a word: two neighbouring letters swapped, or one letter dropped. */
function typo(word: string, seed: number): string {
  // The first letter is never touched, and from three letters up a swap always has a right-hand
  // neighbour. "chocolat" with seed 2 gives position 3 and "chooclat"; seed 7 gives position 2
  // and, being odd, drops that letter: "chcolat".
  const at = 1 + (seed % Math.max(1, word.length - 2));
  if (seed % 2 === 0) return word.slice(0, at) + (word[at + 1] ?? '') + (word[at] ?? '') + word.slice(at + 2);
  return word.slice(0, at) + word.slice(at + 1);
}

/** 200 queries as shoppers type them: whole words, prefixes, typos, two words, upper case. */
function queries(names: string[]): string[] {
  // Sorted so that the picks below depend on the set of words, not on the order in which the
  // database returns the names.
  const words = [...new Set(names.flatMap(tokenize).filter((word) => word.length >= 4))].sort();
  const result: string[] = [];
  // Each turn adds exactly one query, so the five shapes get 40 each. The strides 37 and 53 spread
  // the picks over the alphabet without randomness, which keeps runs comparable.
  for (let i = 0; result.length < QUERIES; i++) {
    const word = words[(i * 37) % words.length] as string;
    const other = words[(i * 53 + 11) % words.length] as string;
    switch (i % 5) {
      case 0:
        result.push(word);
        break;
      case 1:
        // At least three letters stay: a word of four gives three, "chocolat" gives "choco".
        result.push(word.slice(0, Math.max(3, word.length - 3)));
        break;
      case 2:
        result.push(word.length >= 5 ? typo(word, i) : word);
        break;
      case 3:
        result.push(`${word} ${other.slice(0, 4)}`);
        break;
      default:
        result.push(word.toUpperCase());
    }
  }
  return result;
}

/** Milliseconds the stand-in takes per search on the large data set (in the service, without the network), 95th percentile. */
async function searchP95(): Promise<number> {
  const db = openDatabase(':memory:');
  resetDatabase(db, 'large');
  const app = await buildApp({ db, settings: { searchKey: KEY } });
  try {
    const names = db.prepare<[], string>('SELECT name FROM products').pluck().all();
    const search = (q: string) =>
      app.inject({
        method: 'POST',
        url: '/search/indexes/zanfo_offers_index/search',
        headers: { authorization: `Bearer ${KEY}`, 'content-type': 'application/json' },
        payload: { q, page: 1, hitsPerPage: 100, facets: ['brand_id'], sort: [], filter: '' },
      });
    // The first search builds the index.
    await search('');
    const times: number[] = [];
    for (const q of queries(names)) {
      const start = process.hrtime.bigint();
      const response = await search(q);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
      // Checked after the clock has stopped; an error reply ends the benchmark rather than
      // counting as a quick search.
      if (response.statusCode !== 200) throw new Error(`search "${q}": ${response.statusCode}`);
    }
    times.sort((a, b) => a - b);
    // Nearest rank: with 200 times this is index 189, the 190th fastest.
    return times[Math.ceil(times.length * 0.95) - 1] as number;
  } finally {
    await app.close();
    db.close();
  }
}

/**
 * Both are `performance.now()` values of one document and stay undefined until their event
 * happens. A full page load between them would lose the first.
 */
declare global {
  interface Window {
    searchSubmittedAt?: number;
    searchPaintedAt?: number;
  }
}

/** From the term submitted in the app bar to the first result cards painted, under a 4x CPU slowdown; median of 5. */
async function resultsPaint(): Promise<number> {
  const service = await startService(benchPort(4));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const times: number[] = [];
    for (let run = 0; run < PAINT_RUNS; run++) {
      await service.control('state', { splashPub: false, guestsAcceptTerms: true });
      const context = await browser.newContext({
        permissions: ['notifications'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Runs before the page's own scripts. The key listener captures, so a handler further down
      // that stops the event cannot hide the Enter from it.
      await page.addInitScript(() => {
        document.addEventListener(
          'keydown',
          (event) => {
            if (event.key === 'Enter') window.searchSubmittedAt = performance.now();
          },
          true,
        );
        const watch = new MutationObserver(() => {
          if (window.searchSubmittedAt === undefined) return;
          if (document.querySelector('[data-testid="search-offers"] [data-testid^="offer-card-"]') === null) return;
          watch.disconnect();
          // The first callback still runs before the frame with the cards is painted; the second
          // belongs to the next frame, when that paint is behind it.
          requestAnimationFrame(() => requestAnimationFrame(() => (window.searchPaintedAt = performance.now())));
        });
        // The body does not exist yet when the injected script runs.
        document.addEventListener('DOMContentLoaded', () =>
          watch.observe(document.body, { childList: true, subtree: true }),
        );
      });
      await page.goto(service.url + '/home');
      await page.locator('[data-testid="home-content"]').first().waitFor();
      const cdp = await context.newCDPSession(page);
      // Slowed down only once the home page is there, so that loading it stays quick and only the
      // search runs at the reduced speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.getByTestId('global-search-pill').first().click();
      await page.getByRole('searchbox').fill('chocolat');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => window.searchPaintedAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => (window.searchPaintedAt ?? 0) - (window.searchSubmittedAt ?? 0)));
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
    await service.stop();
  }
}

/** The search stand-in's speed on the large data set, and the results screen's first paint. */
export async function search(): Promise<void> {
  report('search_p95_ms', Math.round((await searchP95()) * 10) / 10, 'ms');
  report('search_results_paint_ms', Math.round(await resultsPaint()), 'ms');
}
