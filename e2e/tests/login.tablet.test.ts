/*
 * Walks the e-mail login once, from the welcome screen through the form to the home page, and ends
 * by checking that a token of 64 hexadecimal digits is stored.
 */
import { test, expect, storedToken, screenUrl } from '../support/fixtures';

test('on a tablet the welcome screen leads to a login by e-mail', async ({ page }) => {
  await page.goto('/register');
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true }).fill('demo@zanfo.lu');
  await page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true }).fill('zanfo-demo-2026');
  // Scoped to the login page because the welcome screen has a button of the same name.
  await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(screenUrl('/home'));
  await expect(page.getByTestId('home-content')).toBeVisible();
  expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
});
