import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startService, type Service } from '../e2e/support/service';
import { benchPort, median, report } from './report';

const CPU_SLOWDOWN = 4;
/** Scroll step per frame: a brisk flick, the whole catalog in about two thousand frames. */
const STEP_PX = 60;
const BIG_TITLE = 'Le grand catalogue';

type Direction = 'vertical' | 'horizontal';

async function bigCatalogId(service: Service, page: Page): Promise<number> {
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage_auth_token'));
  const reply = await fetch(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${token}` } });
  const data = (await reply.json()) as { catalogs: { id: number; title: string }[] };
  const catalog = data.catalogs.find((entry) => entry.title === BIG_TITLE);
  if (!catalog) throw new Error(`the data set has no "${BIG_TITLE}": is ZANFO_BIG_CATALOG set?`);
  return catalog.id;
}

async function openPage(browser: Browser, service: Service, direction: Direction) {
  const context = await browser.newContext({
    permissions: ['notifications'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((mode) => {
    localStorage.setItem('capacitor-storage_catalog_viewer_mode', `CatalogViewerMode.${mode}`);
    localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true');
  }, direction);
  const page = await context.newPage();
  await page.goto(`${service.url}/`);
  await page.waitForFunction(() => localStorage.getItem('capacitor-storage_auth_token') !== null, null, {
    timeout: 60_000,
  });
  const id = await bigCatalogId(service, page);
  await page.goto(`${service.url}/catalogs/${id}/viewer`);
  await page.getByTestId(`${direction}-reader`).waitFor({ timeout: 60_000 });
  await page.locator('.page-image--loaded').first().waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Scrolls `selector` (or a throw-away empty scroller of the same size when `empty`) from one end to
 * the other, STEP_PX per frame, and gives the frame intervals and the most page images seen at once.
 */
// Runs in the page; kept as text, because the TypeScript runner would add helpers the page lacks.
const SCROLL_THROUGH = `({ selector, axis, empty, step }) => new Promise((resolve) => {
  let element = document.querySelector(selector);
  if (empty) {
    const size = axis === 'y' ? element.scrollHeight : element.scrollWidth;
    const blank = document.createElement('div');
    blank.style.cssText = 'position:fixed;inset:0;z-index:100;overflow:auto;background:#000';
    const filler = document.createElement('div');
    filler.style.cssText = axis === 'y' ? 'height:' + size + 'px' : 'width:' + size + 'px;height:1px';
    blank.appendChild(filler);
    document.body.appendChild(blank);
    element = blank;
  }
  const end = axis === 'y' ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
  const intervals = [];
  let maxImages = 0;
  let last = 0;
  let position = 0;
  function frame(time) {
    if (last) intervals.push(time - last);
    last = time;
    maxImages = Math.max(maxImages, document.querySelectorAll('.page-image__img').length);
    position = Math.min(end, position + step);
    if (axis === 'y') element.scrollTop = position;
    else element.scrollLeft = position;
    if (position < end) requestAnimationFrame(frame);
    else {
      if (empty) element.remove();
      resolve({ intervals, maxImages });
    }
  }
  requestAnimationFrame(frame);
})`;

/**
 * Scrolls `selector` (or a throw-away empty scroller of the same size when `empty`) from one end to
 * the other, STEP_PX per frame, and gives the frame intervals and the most page images seen at once.
 */
function scrollThrough(
  page: Page,
  selector: string,
  axis: 'x' | 'y',
  empty: boolean,
): Promise<{ intervals: number[]; maxImages: number }> {
  const args = JSON.stringify({ selector, axis, empty, step: STEP_PX });
  return page.evaluate(`(${SCROLL_THROUGH})(${args})`);
}

/** The 200-page catalog of the local service read in both directions, under a 4x CPU slowdown. */
export async function viewer(): Promise<void> {
  const service = await startService(benchPort(2), { ZANFO_BIG_CATALOG: '1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    let maxImages = 0;

    const vertical = await openPage(browser, service, 'vertical');
    const heap = async () => {
      await vertical.cdp.send('HeapProfiler.collectGarbage');
      return (await vertical.cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapAtFirst = await heap();
    const reading = await scrollThrough(vertical.page, '[data-testid="vertical-reader"]', 'y', false);
    const heapAtLast = await heap();
    const blank = await scrollThrough(vertical.page, '[data-testid="vertical-reader"]', 'y', true);
    maxImages = Math.max(maxImages, reading.maxImages);
    await vertical.context.close();

    const horizontal = await openPage(browser, service, 'horizontal');
    const swiping = await scrollThrough(horizontal.page, '[data-testid="horizontal-reader"]', 'x', false);
    maxImages = Math.max(maxImages, swiping.maxImages);
    await horizontal.context.close();

    report('viewer_max_page_images', maxImages);
    report('viewer_frame_ratio', Math.round((median(reading.intervals) / median(blank.intervals)) * 100) / 100);
    report('viewer_heap_ratio', Math.round((heapAtLast / heapAtFirst) * 100) / 100);
  } finally {
    await browser.close();
    await service.stop();
  }
}
