/*
 * Walks through the brand list and the shop pages: the way in from the drawer, the week's hours,
 * the catalog blocks, the favourite toggle and direct addresses. Small locator helpers at the top
 * are shared by the tests, and each test opens its own page. Where a request matters, the test
 * listens for it before the action that could send it, then compares it with what the screen
 * shows. The week layout check itself is a shared helper.
 */
import type { Page } from '@playwright/test';
import { test, expect, screenUrl } from '../support/fixtures';
import { expectWeekOneLinePerDay } from '../support/shopWeek';

/**
 * Starts with Sunday because getDay() returns 0 for it; a Wednesday gives 3 and so "Mercredi". The
 * week menu below starts with Monday instead.
 */
const FRENCH_DAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
/** Brand 1 of the demo data set, whose catalogs print many offers. */
const MARCHE_LUMIERE = 1;

/**
 * The level keeps the shop's name apart from page titles, which are level 1 headings.
 */
const shopHeading = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });
/**
 * Matches both labels of the toggle, so the same locator still finds the button after its state
 * has changed.
 */
const favoriteToggle = (page: Page) =>
  page.getByRole('button', { name: /^(Ajouter aux|Retirer des) favoris$/ }).filter({ visible: true });

test.describe('brands and shop page', () => {
  test('the drawer opens the brand list, whose brand opens its shop page, with the visit recorded, its hours and the week menu', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'Ouvrir le menu' }).filter({ visible: true }).click();
    await page.getByTestId('drawer').filter({ visible: true }).getByRole('button', { name: 'Enseignes' }).click();
    await expect(page).toHaveURL(screenUrl('/shops'));
    await expect(page.getByRole('heading', { level: 1, name: 'Enseignes' }).filter({ visible: true })).toBeVisible();
    const cells = page.getByTestId('brand-grid').filter({ visible: true }).getByRole('button');
    await expect(cells).toHaveCount(12);
    // The backend's order, which is by name here.
    await expect(cells.first()).toHaveText('Azurine');

    // The wait starts before the click, since a request sent at once could otherwise be missed. It
    // is awaited after the shop page has appeared.
    const visit = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(`/api/brand-user-visit/${MARCHE_LUMIERE}`),
    );
    await cells.filter({ hasText: 'Marché Lumière' }).click();
    await expect(page).toHaveURL(screenUrl(`/shops/${MARCHE_LUMIERE}`));
    await expect(shopHeading(page, 'Marché Lumière')).toBeVisible();
    await visit;
    await expect(page.getByTestId('shop-distance').filter({ visible: true })).toHaveText('Distance : 1.3km');

    // Taken from the clock of the test process, so it has to agree with the browser's day.
    const today = FRENCH_DAYS[new Date().getDay()] as string;
    const hours = page.getByRole('button', { name: /Horaires de la semaine/ }).filter({ visible: true });
    await expect(hours).toContainText(`${today} : `);
    await hours.click();
    const week = page.getByRole('list', { name: 'Horaires de la semaine' });
    // Compares the number of lines and their order too. Today's line ends with its mark, joined
    // without a space because the two texts are read as one: on a Wednesday it is "Mercredi :
    // 08:00 - 20:00aujourd’hui".
    await expect(week.getByRole('listitem')).toHaveText(
      [
        'Lundi : 08:00 - 20:00',
        'Mardi : 08:00 - 20:00',
        'Mercredi : 08:00 - 20:00',
        'Jeudi : 08:00 - 20:00',
        'Vendredi : 08:00 - 21:00',
        'Samedi : 08:00 - 19:00',
        'Dimanche : Fermé',
      ].map((line) => (line.startsWith(today) ? `${line}aujourd’hui` : line)),
    );
    // The mark is also set for screen readers, and on the line of the right day.
    await expect(week.locator('[aria-current="date"]')).toContainText(today);
    await page.keyboard.press('Escape');
    await expect(week).toBeHidden();
  });

  test('a catalog block shows four offers, opens to all of them, and only one block is open at a time', async ({
    page,
  }) => {
    await page.goto(`/shops/${MARCHE_LUMIERE}`);
    const first = page.locator('[data-testid^="shop-catalog-"]').filter({ visible: true }).first();
    const second = page.locator('[data-testid^="shop-catalog-"]').filter({ visible: true }).nth(1);
    // Counts the cards inside one block. A locator is evaluated anew at each use, so the same call
    // serves before and after opening.
    const cards = (block: typeof first) => block.locator('[data-testid^="offer-card-"]');
    await expect(cards(first)).toHaveCount(4);

    await first.getByRole('button', { name: 'Découvrir les autres produits' }).click();
    expect(await cards(first).count()).toBeGreaterThan(4);
    await expect(first.getByRole('button', { name: 'Réduire' })).toHaveAttribute('aria-expanded', 'true');

    await second.getByRole('button', { name: 'Découvrir les autres produits' }).click();
    // The first block was not touched again: opening the second one has brought it back to four
    // offers.
    await expect(cards(first)).toHaveCount(4);
    expect(await cards(second).count()).toBeGreaterThan(4);
    await second.getByRole('button', { name: 'Réduire' }).click();
    await expect(cards(second)).toHaveCount(4);
  });

  // The registered fixture is requested for its effect alone, which is why its value goes unused.
  test('a registered user adds the brand to the favourites and removes it again', async ({
    page,
    registered: _registered,
  }) => {
    await page.goto(`/shops/${MARCHE_LUMIERE}`);
    await expect(shopHeading(page, 'Marché Lumière')).toBeVisible();

    await favoriteToggle(page).click();
    await expect(page.locator('ion-toast')).toContainText('L’enseigne a été ajoutée à vos favoris.');
    // The label names the next action while aria-pressed gives the present state, so the two must
    // change together.
    await expect(favoriteToggle(page)).toHaveAccessibleName('Retirer des favoris');
    await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', 'true');

    // The backend keeps it: the page opened afresh shows the brand as a favourite.
    await page.reload();
    await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', 'true');

    // Removing the brand again brings the toggle back to the state in which the test found it.
    await favoriteToggle(page).click();
    await expect(page.locator('ion-toast')).toContainText('L’enseigne a été retirée de vos favoris.');
    await expect(favoriteToggle(page)).toHaveAttribute('aria-pressed', 'false');
  });

  test('a guest tapping the favourite toggle meets the access guard and nothing is sent', async ({ page }) => {
    // Collects requests from before the page load on, so a call sent while the page opens would
    // count as well.
    const favoriteCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/favorite')) favoriteCalls.push(request.method());
    });
    await page.goto(`/shops/${MARCHE_LUMIERE}`);
    await expect(shopHeading(page, 'Marché Lumière')).toBeVisible();
    await favoriteToggle(page).click();
    await expect(page.getByTestId('guest-dialog')).toBeVisible();
    await expect(page.getByTestId('guest-dialog')).toContainText('réservée aux membres');
    // The page lies under the dialog, out of reach of role locators.
    await expect(page.locator('.shop-header .zanfo-radio-icon button').filter({ visible: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The dialog is already open at this point, so the tap has been handled when the list is
    // checked.
    expect(favoriteCalls).toEqual([]);
  });

  test('the week menu gives each day one line, today with its two opening periods and its mark', async ({ page }) => {
    await expectWeekOneLinePerDay(page);
  });

  test('a shop page address opens its brand, also on reload', async ({ page }) => {
    // Opened by its address and not through the brand list, so the page has to find the brand from
    // the number alone.
    await page.goto('/shops/12');
    await expect(shopHeading(page, 'Cave des Trois Vallées')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(screenUrl('/shops/12'));
    await expect(shopHeading(page, 'Cave des Trois Vallées')).toBeVisible();
    // A brand without catalogs still lists its offers.
    await expect(
      page.getByTestId('shop-all-offers').filter({ visible: true }).locator('[data-testid^="offer-card-"]'),
    ).toHaveCount(8);
  });

  // Two kinds of wrong address: a number that belongs to no brand, and a text that is no number.
  // Both must end in the same message.
  for (const address of ['/shops/999', '/shops/abc']) {
    test(`the address ${address} says the brand cannot be found and leads to the list`, async ({ page }) => {
      await page.goto(address);
      const missing = page.getByRole('alert').filter({ hasText: 'Cette enseigne est introuvable.' });
      await expect(missing).toBeVisible();
      // The message offers a way on, so a wrong address does not leave the user stranded.
      await missing.getByRole('button', { name: 'Voir toutes les enseignes' }).click();
      await expect(page).toHaveURL(screenUrl('/shops'));
      await expect(page.getByTestId('brand-grid').filter({ visible: true })).toBeVisible();
    });
  }
});
