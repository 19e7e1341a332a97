import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** When each watched element had first been painted, on the page's clock. */
    drawnAt?: Record<string, number>;
  }
}

/**
 * Has the page note, on its own clock, when an element with each of `testIds` is first on screen:
 * the start of the frame after the one that drew it. Watching from inside the page costs the page
 * next to nothing, where a poll from the test runner takes the page's main thread at every look
 * and only answers once the thread is free.
 */
export async function watchDrawn(page: Page, testIds: readonly string[]): Promise<void> {
  await page.addInitScript((ids: readonly string[]) => {
    window.drawnAt = {};
    const pending = new Set(ids);
    const watch = new MutationObserver(() => {
      for (const id of [...pending]) {
        if (document.querySelector(`[data-testid="${id}"]`) === null) continue;
        pending.delete(id);
        // The next frame starts once the one that drew the element has been painted.
        requestAnimationFrame(() => requestAnimationFrame(() => (window.drawnAt![id] = performance.now())));
      }
      if (pending.size === 0) watch.disconnect();
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    );
  }, testIds);
}

/** The page's time at which the element with `testId` was first painted, waiting for it at most `timeout` ms. */
export async function drawnAt(page: Page, testId: string, timeout: number): Promise<number> {
  // A poll every 100 ms rather than at every frame, to leave the page its main thread.
  await page.waitForFunction((id) => window.drawnAt?.[id] !== undefined, testId, { timeout, polling: 100 });
  return page.evaluate((id) => window.drawnAt![id]!, testId);
}
