import { test as base, expect, type Page } from '@playwright/test';
import { watchContentSecurityPolicy } from './csp';
import { startService, type Service } from './service';

// Two test runs on one machine (CI beside a developer's run) take separate ranges of ports.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8300);

interface WorkerFixtures {
  service: Service;
}

interface TestFixtures {
  /** Every console line of the test, for checks such as "no token is ever logged". */
  consoleLines: string[];
  /**
   * The demo account logged in: the app starts with its session token (once: a logout stays a
   * logout across reloads). The value is the token.
   */
  registered: string;
}

/** The demo data set's registered account. */
export const DEMO_ACCOUNT = { email: 'demo@zanfo.lu', password: process.env.ZANFO_DEMO_PASSWORD ?? 'zanfo-demo-2026' };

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
  registered: async ({ page, service }, use) => {
    const response = await fetch(`${service.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify(DEMO_ACCOUNT),
    });
    expect(response.status, 'demo login').toBe(200);
    const token = ((await response.json()) as { user: { api_token: string } }).user.api_token;
    await page.addInitScript(
      ([key, value]) => {
        // Only the app's own window: the web catalog's frame has no storage of its own to write to.
        if (window.top !== window || sessionStorage.getItem('zanfo-test-seeded')) return;
        localStorage.setItem(key, value);
        sessionStorage.setItem('zanfo-test-seeded', '1');
      },
      [TOKEN_STORAGE_KEY, token] as const,
    );
    await use(token);
  },
  page: async ({ page, service, consoleLines }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    const policyViolations = await watchContentSecurityPolicy(page);
    await service.control('reset', { scenario: 'demo' });
    // Tests that want the start-up advertisement or the welcome popup turn them on themselves.
    await service.control('state', { available: true, splashPub: false, guestsAcceptTerms: true });
    await use(page);
    expect(errors, 'errors thrown in the page').toEqual([]);
    expect(policyViolations, 'Content-Security-Policy violations').toEqual([]);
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
/** The text of the message bar shown last; the toast keeps it as a property. */
export function toastText(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () => (Array.from(document.querySelectorAll('ion-toast')).at(-1) as { message?: string } | undefined)?.message,
  );
}

/**
 * Once the page has come to rest: every running animation and transition that has an end (endless
 * spinners aside) has ended, and none has started in the two frames after, as one does when a
 * dialog, once in, moves the focus to its field.
 */
export function animationsEnded(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const running = () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    const twoFrames = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    for (;;) {
      const moving = running();
      // One cancelled meanwhile has ended too.
      if (moving.length > 0) await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
      await twoFrames();
      if (running().length === 0) return;
    }
  });
}

export const TOKEN_STORAGE_KEY = 'capacitor-storage_auth_token';

export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
}

/**
 * The address of a screen as the app shows it: `path` itself (opened by its address) or an opening
 * of it pushed on the stack, which carries a key of its own after it.
 */
export function screenUrl(path: string): RegExp {
  const query = path.indexOf('?');
  const [base, search] = query === -1 ? [path, ''] : [path.slice(0, query), path.slice(query)];
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`${escape(base)}(/open/[0-9a-z]+)?${escape(search)}$`);
}
