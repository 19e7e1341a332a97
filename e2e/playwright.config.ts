import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './support/chromium';

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
};

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    trace: 'off',
    screenshot: 'off',
    locale: 'fr-FR',
    // Tests start without the offline worker, so that the replies they set up reach the app as they are;
    // the offline tests let it run.
    serviceWorkers: 'block',
    // The browser allows notifications, so the welcome popup has nothing to ask; its tests take it back.
    permissions: ['notifications'],
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      testIgnore: '**/*.tablet.test.ts',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, browserName: 'chromium', launchOptions },
    },
    {
      name: 'tablet',
      testMatch: '**/*.tablet.test.ts',
      use: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true, browserName: 'chromium', launchOptions },
    },
  ],
});
