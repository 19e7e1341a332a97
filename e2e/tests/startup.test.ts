/*
 * Drives the app's start from different beginnings: empty storage, a kept token, a rejected token,
 * an unavailable service, an advertisement and a deep link. The tests that read the token first
 * wait for the home content, because the session is in storage by then. Backend states are set
 * through the service fixture before the page load that has to meet them.
 */
import { test, expect, storedToken, TOKEN_STORAGE_KEY, screenUrl } from '../support/fixtures';

test.describe('start-up and session', () => {
  test('a first start creates a guest, stores its token and opens the home page with the data set', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{64,}$/);
    await expect(page.getByTestId('home-strip').first()).toBeVisible();
  });

  test('a second start with the same storage keeps the same user', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    const first = await storedToken(page);
    // This is a full load in the same browser context: page memory is gone, but local storage
    // stays.
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    expect(await storedToken(page)).toBe(first);
  });

  test('a stored token the service rejects gives a new guest without any message', async ({ page }) => {
    await page.addInitScript((key) => {
      // Init scripts run again on every navigation. The session mark limits the seeding to the
      // first one, so a later load cannot overwrite the new guest's token.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, 'f'.repeat(64));
        sessionStorage.setItem('seeded', '1');
      }
    }, TOKEN_STORAGE_KEY);
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    const token = await storedToken(page);
    // The seeded value also fits the hexadecimal pattern below, so only this comparison proves
    // that the token was replaced.
    expect(token).not.toBe('f'.repeat(64));
    expect(token).toMatch(/^[0-9a-f]{64,}$/);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('an unavailable service shows the unavailable view, and reload brings the app up once it is back', async ({ page, service }) => {
    await service.control('state', { available: false });
    await page.goto('/');
    await expect(page.getByTestId('splash-unavailable')).toBeVisible();
    await expect(page.getByText(/momentanément indisponible/)).toBeVisible();
    await service.control('state', { available: true });
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByTestId('home-content')).toBeVisible();
  });

  test('with a start-up advertisement the home page follows, under the advertisement', async ({ page, service }) => {
    await service.control('state', { splashPub: true });
    await page.goto('/');
    const overlay = page.getByRole('dialog', { name: 'Publicité' });
    await expect(overlay).toBeVisible();
    // Checked while the advertisement is still open, which shows that the home page does not wait
    // for it to close.
    await expect(page).toHaveURL(screenUrl('/home'));
    const close = overlay.getByRole('button', { name: /fermer/i });
    await expect(close).toBeVisible();
    await close.click();
    await expect(overlay).toBeHidden();
    await expect(page.getByTestId('home-content')).toBeVisible();
  });

  test('a deep link opened without a session goes through the splash and lands where it pointed', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
  });
});
