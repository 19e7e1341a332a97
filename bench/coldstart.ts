/*
 * Measures how long the home page takes to appear in a fresh browser context, and how much script
 * it needs by then. One service and one browser serve all the runs, while each run gets its own
 * context, so nothing cached by the run before speeds it up. The time reported is the median; the
 * script weight comes from the first run alone.
 */
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { drawnAt, watchDrawn } from './drawn';
import { benchPort, median, report } from './report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Cold start: navigation to the first home page painted with its data, under a 4x CPU slowdown. */
export async function coldStart(): Promise<void> {
  const service = await startService(benchPort(0));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const times: number[] = [];
    let startupScriptBytes = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await service.control('state', { splashPub: false, guestsAcceptTerms: true });
      const context = await browser.newContext({
        permissions: ['notifications'],
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // Keyed by address, so a script fetched twice is weighed once.
      const scripts = new Map<string, Buffer>();
      page.on('response', async (response) => {
        if (response.request().resourceType() !== 'script') return;
        try {
          scripts.set(response.url(), await response.body());
        } catch {
          // a response the page dropped has no body to weigh
        }
      });
      // The watcher and the slowdown must both be in place before `goto`, or the start of the load
      // would go unwatched or run at full speed.
      await watchDrawn(page, ['home-content']);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(service.url + '/');
      const drawn = await drawnAt(page, 'home-content', 60_000);
      times.push(drawn);
      if (run === 0) {
        // The scripts that had arrived when the home page was painted, not those fetched while the test looked.
        const arrived = new Set(
          await page.evaluate(
            (until) =>
              performance
                .getEntriesByType('resource')
                .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
                .map((entry) => entry.name),
            drawn,
          ),
        );
        startupScriptBytes = [...scripts]
          .filter(([url]) => arrived.has(url))
          .reduce((sum, [, body]) => sum + gzipSync(body, { level: 9 }).length, 0);
      }
      await context.close();
    }
    if (process.env.BENCH_VERBOSE) console.log(times.map(Math.round).join(' '));
    report('cold_start_ms', Math.round(median(times)), 'ms');
    // Dividing by 102.4 and then by 10 keeps one decimal of units of 1024 bytes: 250,000 bytes
    // give 2441, then 244.1.
    report('startup_js_gzip_kb', Math.round(startupScriptBytes / 102.4) / 10, 'kB');
  } finally {
    await browser.close();
    await service.stop();
  }
}
