import type { Page } from '@playwright/test';
import { TOKEN_STORAGE_KEY } from './fixtures';

export const DEMO_EMAIL = 'demo@zanfo.lu';
export const DEMO_PASSWORD = 'zanfo-demo-2026';

/** Secure-store key of the wallet kept on the device, as the browser implementation names it. */
export const KEPT_CARDS_STORAGE_KEY = 'capacitor-storage_loyalty_cards_kept';

/** The demo account's token, from the service's login. */
export async function demoToken(serviceUrl: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const { user } = (await response.json()) as { user: { api_token: string } };
  return user.api_token;
}

/** Starts the app with `token` as the stored session, as after a login. */
export async function startSignedIn(page: Page, token: string, path = '/home'): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key as string, value as string),
    [TOKEN_STORAGE_KEY, token],
  );
  await page.goto(path);
}

/** A bottom-bar button of the screen on top (the last of the stack drawn). */
export function bottomTab(page: Page, label: string) {
  return page.locator(`.zanfo-bottom-nav__item[aria-label="${label}"]`).filter({ visible: true }).last();
}

/** Opens the wallet from the bottom bar. */
export async function openWalletFromTab(page: Page): Promise<void> {
  await bottomTab(page, 'Cartes de fidélité').click();
}
