import type { Page } from '@playwright/test';

const MARK = '[content-security-policy]';

/**
 * Collects every Content-Security-Policy violation of the page and its frames: the documents'
 * `securitypolicyviolation` events and the browser's own "Refused to …" console lines. Start it
 * before the first navigation; the list it gives fills while the page runs.
 */
export async function watchContentSecurityPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.addInitScript((mark) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `${mark} ${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} in ${event.documentURI}`,
      );
    });
  }, MARK);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(MARK) || /Content Security Policy/i.test(text)) violations.push(text);
  });
  return violations;
}
