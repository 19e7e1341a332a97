/*
 * Follows and unfollows one brand in the browser as the demo account and checks that the screens
 * and the service agree. The login goes straight to the service's API, and its token is put into
 * local storage before the app starts, so the token must be in place before the first navigation.
 * The same token then lets a test ask the service what it has stored.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, visible, TOKEN_STORAGE_KEY, screenUrl } from '../support/fixtures';

const DEMO = { email: 'demo@zanfo.lu', password: process.env.ZANFO_DEMO_PASSWORD ?? 'zanfo-demo-2026' };
/** "Brico Tilleul", a brand the demo account does not follow, and its web catalog. */
const BRAND = { id: 4, name: 'Brico Tilleul' };
const WEB_CATALOG = { id: 12, title: 'Outillage en ligne' };

/**
 * Logs in without the login screen and returns the token, so a caller can question the service as
 * the same user.
 */
async function startAsDemo(page: Page, service: Service): Promise<string> {
  const response = await fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(DEMO),
  });
  const token = ((await response.json()) as { user: { api_token: string } }).user.api_token;
  // The web catalog's frame has no storage of its own to write to.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on each navigation, so a token already stored is left as it is.
      if (window.top === window && !localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    [TOKEN_STORAGE_KEY, token] as const,
  );
  return token;
}

async function followedByService(service: Service, token: string): Promise<boolean> {
  const response = await fetch(`${service.url}/api/brands/${BRAND.id}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { brand: { favorite: boolean } }).brand.favorite;
}

/**
 * Matches both labels of the button, so the same locator still finds it after a tap has changed
 * its name.
 */
const heart = (page: Page) => page.getByRole('button', { name: /^(Ajouter aux|Retirer des) favoris$/ }).filter({ visible: true });

test.describe('favorites', () => {
  test('a brand followed on its shop page is followed in its web catalog’s menu and on the shop page reached again', async ({
    page,
    service,
  }) => {
    const token = await startAsDemo(page, service);
    await page.goto(`/shops/${BRAND.id}`);
    await expect(heart(page)).toHaveAccessibleName('Ajouter aux favoris');
    await heart(page).click();
    await expect(heart(page)).toHaveAccessibleName('Retirer des favoris');
    // Polled, since the label may change before the service has stored the new state.
    await expect.poll(() => followedByService(service, token)).toBe(true);

    await visible(page, `[data-testid="shop-catalog-${WEB_CATALOG.id}"]`).getByRole('button', { name: WEB_CATALOG.title }).click();
    await expect(page).toHaveURL(screenUrl(`/catalogs/${WEB_CATALOG.id}`));
    await visible(page, '.catalog-show-page').getByRole('button', { name: 'Options du catalogue' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(['Voir l’enseigne', 'Retirer l’enseigne de mes favoris']);
    await page.keyboard.press('Escape');

    await visible(page, '.catalog-show-page').getByRole('button', { name: BRAND.name }).click();
    await expect(page).toHaveURL(screenUrl(`/shops/${BRAND.id}`));
    await expect(heart(page)).toHaveAccessibleName('Retirer des favoris');
    await heart(page).click();
    await expect(heart(page)).toHaveAccessibleName('Ajouter aux favoris');
    await expect.poll(() => followedByService(service, token)).toBe(false);
  });

  test('a refused change puts the heart back and says why', async ({ page, service }) => {
    await startAsDemo(page, service);
    await page.goto(`/shops/${BRAND.id}`);
    await service.control('fault', { method: 'POST', route: '/api/favorite', mode: 'fail' });
    await heart(page).click();
    // The toast is awaited first: the heart bore the expected name before the tap too, so the name
    // alone could pass before the refusal arrived.
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(heart(page)).toHaveAccessibleName('Ajouter aux favoris');
  });
});
