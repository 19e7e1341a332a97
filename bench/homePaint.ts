import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { drawnAt, watchDrawn } from './drawn';
import { benchPort, median, report } from './report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** How long the home page is watched for long tasks after its first strips are painted. */
const WATCH_AFTER_PAINT_MS = 3000;

declare global {
  interface Window {
    /** The main thread's long tasks (over 50 ms): start and duration. */
    longTasks?: { start: number; duration: number }[];
  }
}

interface PaintRun {
  /** From the data set's reply to the first strips painted. */
  paintMs: number;
  /** The longest task from the first paint to `WATCH_AFTER_PAINT_MS` after it. */
  longestTaskMs: number;
}

/**
 * Milliseconds from the data set's reply to the first strips painted (reading the reply included),
 * and the longest task while the rest of the page and its pictures arrive, medians of `RUNS` cold starts.
 */
async function dataToPaint(browser: Browser, port: number, dataset: 'demo' | 'large'): Promise<PaintRun> {
  const service = await startService(port, { ZANFO_DATASET: dataset });
  try {
    const runs: PaintRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await service.control('state', { splashPub: false, guestsAcceptTerms: true });
      const context = await browser.newContext({
        permissions: ['notifications'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            window.longTasks?.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      await watchDrawn(page, ['home-strip']);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(service.url + '/');
      const paintedAt = await drawnAt(page, 'home-strip', 120_000);
      await page.waitForTimeout(WATCH_AFTER_PAINT_MS);
      runs.push(
        await page.evaluate((paintedAt) => {
          const data = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === '/api/v2/data') as PerformanceResourceTiming | undefined;
          if (data === undefined) throw new Error('the data set was not loaded');
          // A task that ends after the first paint janks what is on screen.
          const after = (window.longTasks ?? []).filter((task) => task.start + task.duration > paintedAt);
          return {
            paintMs: paintedAt - data.responseEnd,
            longestTaskMs: Math.max(
              0,
              ...after.map((task) => task.start + task.duration - Math.max(task.start, paintedAt)),
            ),
          };
        }, paintedAt),
      );
      await context.close();
    }
    return {
      paintMs: median(runs.map((run) => run.paintMs)),
      longestTaskMs: median(runs.map((run) => run.longestTaskMs)),
    };
  } finally {
    await service.stop();
  }
}

/**
 * The home page's first strips after the data set arrives, and the longest task after they are
 * painted, under a 4x CPU slowdown, for both data sets.
 */
export async function homeFirstPaint(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const [dataset, port] of [
      ['demo', benchPort(1)],
      ['large', benchPort(2)],
    ] as const) {
      const { paintMs, longestTaskMs } = await dataToPaint(browser, port, dataset);
      report(`home_first_paint_${dataset}_ms`, Math.round(paintMs), 'ms');
      report(`home_longest_task_${dataset}_ms`, Math.round(longestTaskMs), 'ms');
    }
  } finally {
    await browser.close();
  }
}
