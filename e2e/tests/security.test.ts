/*
 * Checks the browser side of the content policy in two ways. One test reads the response headers
 * of the start page, the other provokes two violations and reads them from the watch.
 */
import { watchContentSecurityPolicy } from '../support/csp';
import { test, expect } from '../support/fixtures';

test.describe('security headers in the browser', () => {
  test('the app is served with its content policy and the frame and type rules', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    await expect(page.getByTestId('home-content')).toBeVisible();
  });

  test('the policy refuses a picture from elsewhere and an inline script, and the watch reports both', async ({
    context,
  }) => {
    const page = await context.newPage();
    // The watch is set before the page is opened. Its array is read again by each poll below, so a
    // report that arrives late still counts.
    const violations = await watchContentSecurityPolicy(page);
    await page.goto('/site/app');
    await page.evaluate(() => {
      const picture = new Image();
      picture.src = 'http://elsewhere.zanfo.test/pixel.png';
      document.body.append(picture);
      const script = document.createElement('script');
      script.textContent = 'document.title = "changed"';
      document.head.append(script);
    });
    await expect.poll(() => violations.join('\n')).toContain('img-src');
    await expect.poll(() => violations.join('\n')).toContain('script-src');
    // A report alone would not prove a refusal: the unchanged title shows that the inline script
    // did not run.
    expect(await page.title()).not.toBe('changed');
    await page.close();
  });
});
