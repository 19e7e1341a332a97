import { test as base, expect, type Page } from '@playwright/test';
import { startService, type Service } from './service';

// Two test runs on one machine (CI beside a developer's run) take separate ranges of ports.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8300);

interface WorkerFixtures {
  service: Service;
}

interface TestFixtures {
  /** Every console line of the test, for checks such as "no token is ever logged". */
  consoleLines: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Each worker drives a service of its own, so tests that switch its state never meet.
  service: [
    async ({}, use, workerInfo) => {
      const service = await startService(PORT_BASE + workerInfo.parallelIndex);
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  consoleLines: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, service, consoleLines }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await service.control('reset', { scenario: 'demo' });
    // Tests that want the start-up advertisement or the welcome popup turn them on themselves.
    await service.control('state', { available: true, splashPub: false, guestsAcceptTerms: true });
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
    const token = await storedToken(page).catch(() => null);
    if (token)
      expect(
        consoleLines.filter((line) => line.includes(token)),
        'console lines with the token',
      ).toEqual([]);
  },
});

export { expect };

/** The visible element among Ionic's stacked pages. */
export function visible(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true });
}

/** Secure-store key of the session token as the browser implementation keeps it. */
export const TOKEN_STORAGE_KEY = 'capacitor-storage_auth_token';

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
}
