import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { benchPort, median, report } from './report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    /** When the first strip of the home page had been painted, on the page's clock. */
    homePaintedAt?: number;
  }
}

/**
 * Milliseconds from the data set's reply to the first strips painted (reading the reply included),
 * median of `RUNS` cold starts.
 */
async function dataToPaint(browser: Browser, port: number, dataset: 'demo' | 'large'): Promise<number> {
  const service = await startService(port, { ZANFO_DATASET: dataset });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await service.control('state', { splashPub: false });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const watch = new MutationObserver(() => {
          if (document.querySelector('[data-testid="home-strip"]') === null) return;
          watch.disconnect();
          // The next frame starts once the one that drew the strip has been painted.
          requestAnimationFrame(() => requestAnimationFrame(() => (window.homePaintedAt = performance.now())));
        });
        document.addEventListener('DOMContentLoaded', () =>
          watch.observe(document.body, { childList: true, subtree: true }),
        );
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(service.url + '/');
      await page.waitForFunction(() => window.homePaintedAt !== undefined, undefined, { timeout: 120_000 });
      times.push(
        await page.evaluate(() => {
          const data = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === '/api/v2/data') as PerformanceResourceTiming | undefined;
          if (data === undefined) throw new Error('the data set was not loaded');
          return (window.homePaintedAt ?? 0) - data.responseEnd;
        }),
      );
      await context.close();
    }
    return median(times);
  } finally {
    await service.stop();
  }
}

/** The home page's first strips after the data set arrives, under a 4x CPU slowdown, for both data sets. */
export async function homeFirstPaint(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    report('home_first_paint_demo_ms', Math.round(await dataToPaint(browser, benchPort(1), 'demo')), 'ms');
    report('home_first_paint_large_ms', Math.round(await dataToPaint(browser, benchPort(2), 'large')), 'ms');
  } finally {
    await browser.close();
  }
}
