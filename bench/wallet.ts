import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { bottomTab, demoToken, openWalletFromTab, startSignedIn } from '../e2e/support/wallet';
import { benchPort, median, report } from './report';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

// Plain text, so that the runner's transpiler adds no helpers the page does not have. The tap's
// first event starts the clock: a handler further down may stop the click itself from bubbling.
const WATCH_FOR_FIRST_CARD = `
  void (window.walletTiming = new Promise((resolve) => {
    window.addEventListener('pointerdown', () => {
      const tappedAt = performance.now();
      const look = () => {
        const drawn = [...document.querySelectorAll('[data-testid=loyalty-card]')].some((card) => {
          const box = card.getBoundingClientRect();
          const inView = box.width > 0 && box.top < innerHeight && box.left >= 0 && box.left < innerWidth;
          return inView && card.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        });
        if (drawn) resolve(performance.now() - tappedAt);
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  }));
`;

/** Milliseconds from the next tap on the wallet's tab to its first card drawn on the screen. */
async function timeTabToFirstCard(page: Page): Promise<number> {
  await page.evaluate(WATCH_FOR_FIRST_CARD);
  await bottomTab(page, 'Cartes de fidélité').click();
  return (await page.evaluate(
    'Promise.race([window.walletTiming, new Promise((_, reject) => setTimeout(() => reject(new Error("no card drawn within 20 s")), 20000))])',
  )) as number;
}

async function goHome(page: Page): Promise<void> {
  // The page on top of the stack is the last one of the outlet.
  await bottomTab(page, 'Accueil').click();
  // The page turn of the stack, slowed down with the CPU.
  await page.waitForTimeout(1500);
}

/**
 * The wallet at the till: from the tab tap to the first card drawn from the cards kept on the
 * device, with the service stopped and a 4x CPU slowdown; and the JavaScript the wallet loads
 * beyond start-up (the camera scanner, loaded only when a scan starts, is not in it).
 */
export async function wallet(): Promise<void> {
  const service = await startService(benchPort(7));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  let stopped = false;
  try {
    await service.control('state', { splashPub: false, guestsAcceptTerms: true });
    const context = await browser.newContext({
      permissions: ['notifications'],
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fr-FR',
      baseURL: service.url,
    });
    const page = await context.newPage();
    await startSignedIn(page, await demoToken(service.url));
    await page.getByTestId('home-content').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    const scripts = new Map<string, Buffer>();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      try {
        scripts.set(response.url(), await response.body());
      } catch {
        // a response the page dropped has no body to weigh
      }
    });
    await openWalletFromTab(page);
    await page.locator('.ion-page:not(.ion-page-hidden) [data-testid=loyalty-card]').first().waitFor();
    await page.waitForLoadState('networkidle');
    const walletBytes = [...scripts.values()].reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
    await goHome(page);

    await service.stop();
    stopped = true;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      times.push(await timeTabToFirstCard(page));
      await goHome(page);
    }
    report('wallet_open_ms', Math.round(median(times)), 'ms');
    report('wallet_js_gzip_kb', Math.round(walletBytes / 102.4) / 10, 'kB');
  } finally {
    await browser.close();
    if (!stopped) await service.stop();
  }
}
