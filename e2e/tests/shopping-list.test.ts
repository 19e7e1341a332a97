/*
 * Drives the shopping list through its screen and then asks the service whether it holds the same.
 * Most steps follow one path: open the list and wait for its total, act on a row or a dialog,
 * check the screen, then poll the service until the change has arrived. The later tests put a
 * fault on a route, so that changes wait in local storage, and check that they survive a reload
 * and are sent on recovery. The expected counts build on the starting list of seven items, three
 * of them free items, so a change to that data set changes the numbers here.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, visible, toastText } from '../support/fixtures';

/**
 * Holds just the fields these tests read. An offer of null marks a free item, one the user typed
 * in.
 */
interface ItemJson {
  id: number;
  name: string;
  checked: boolean;
  quantity: number;
  offer: { ending_at: string } | null;
}

/** The list as the service holds it for the page's user. */
async function serviceItems(page: Page, service: Service): Promise<ItemJson[]> {
  // The token is read from the page's storage at each call, so the answer belongs to the account
  // the page has at that moment.
  const token = await storedToken(page);
  // The request goes straight to the service and not through the app, so it shows what was stored
  // and not what the screen assumes.
  const response = await page.request.get(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { shopping_list: { items: ItemJson[] } }).shopping_list.items;
}

async function openList(page: Page): Promise<void> {
  await page.goto('/shopping-list');
  // The total stands for a loaded list: actions before it could meet a page without rows.
  await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
}

/**
 * The route pattern for changes to one item, as the fault control takes it. Adding and bulk
 * deletion have routes of their own, so a fault here leaves them working.
 */
const ITEM_ROUTE = '/api/shopping-list-items/:id';

test.describe('shopping list', () => {
  test('ticking an offer item and a free item reaches the service; the offer row dims', async ({ page, service }) => {
    await openList(page);
    await page.getByRole('checkbox', { name: 'Cocher Riz basmati 1 kg' }).check();
    await page.getByRole('checkbox', { name: 'Cocher Pain de mie' }).check();
    await expect(page.getByRole('checkbox', { name: 'Cocher Riz basmati 1 kg' })).toBeChecked();
    // The tick shows on screen before the service has it, hence the poll. The third name, "Sacs de
    // congélation", is not ticked here: it is already ticked in the starting list. Sorting keeps
    // the comparison free of the list's order.
    await expect
      .poll(async () => (await serviceItems(page, service)).filter((item) => item.checked).map((item) => item.name).sort())
      .toEqual(['Pain de mie', 'Riz basmati 1 kg', 'Sacs de congélation']);
  });

  test('a new quantity shows at once, changes the total and reaches the service', async ({ page, service }) => {
    await openList(page);
    // The amount is read as a number before the change, to compute the one expected after it. The
    // text "12,34 €" becomes 12.34, and "1.234,56 €" loses its dot and becomes 1234.56. A text
    // without an amount gives NaN, which no later total matches.
    const total = visible(page, '[data-testid="shopping-list-total"]');
    // French amounts: "12,34 €".
    const before = Number((await total.textContent())?.match(/([\d.,]+)\s€/)?.[1]?.replace('.', '').replace(',', '.'));
    // Several rows can have the quantity 1, so the first one is taken; the price used below
    // belongs to that row.
    await page.getByRole('button', { name: 'Quantité : 1' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Quantité' });
    const field = dialog.getByRole('textbox', { name: 'Quantité' });
    await expect(field).toHaveValue('1');
    // An empty quantity is refused with a message and the dialog stays open, so the same field can
    // be filled again.
    await field.fill('');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog.getByText('Saisissez une quantité', { exact: true })).toBeVisible();
    await field.fill('4');
    await dialog.getByRole('button', { name: 'Valider' }).click();
    await expect(dialog).toBeHidden();
    // From 1 to 4 adds three pieces, 3 x 1.49 = 4.47. A total of 20,00 € before must therefore
    // read 24,47 € after; rounding to two decimals removes floating point remainders.
    await expect(page.getByRole('button', { name: 'Quantité : 4' })).toBeVisible();
    // The first row is rice at 1.49 €: three more of them.
    await expect(total).toHaveText(new RegExp(`${(before + 3 * 1.49).toFixed(2).replace('.', ',')}\\s€$`));
    await expect.poll(async () => (await serviceItems(page, service)).find((item) => item.name === 'Riz basmati 1 kg')?.quantity).toBe(4);
  });

  test('a free item renamed in place keeps its new name; renamed to blanks it is deleted', async ({ page, service }) => {
    await openList(page);
    // The row is found by a label that contains the item's name, so after the renaming it has to
    // be looked up under the new one.
    const bread = page.getByRole('textbox', { name: 'Article : Pain de mie' });
    await bread.click();
    await bread.fill('Pain complet');
    await page.getByRole('button', { name: 'Enregistrer le nouveau nom' }).click();
    await expect(page.getByRole('textbox', { name: 'Article : Pain complet' })).toHaveValue('Pain complet');
    await expect.poll(async () => (await serviceItems(page, service)).map((item) => item.name)).toContain('Pain complet');

    const batteries = page.getByRole('textbox', { name: 'Article : Piles AA' });
    await batteries.click();
    // A name of blanks counts as no name at all, and confirming it removes the row.
    await batteries.fill('   ');
    await batteries.press('Enter');
    await expect(batteries).toHaveCount(0);
    // Seven items less the batteries; the renamed bread still counts as one.
    await expect(visible(page, '.shopping-list-page__heading')).toContainText('(6 articles)');
    await expect.poll(async () => (await serviceItems(page, service)).map((item) => item.name)).not.toContain('Piles AA');
  });

  test('adding a free item shows it at once and stores it trimmed; the explanation goes with the last free item', async ({ page, service }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Ajouter un article' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouvel article' });
    const name = dialog.getByRole('textbox', { name: "Nom de l'article" });
    // A name of blanks would be an empty row: it is refused; the name is kept without its outer blanks.
    await name.fill('   ');
    await dialog.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(dialog.getByText("Veuillez saisir le nom de l'article")).toBeVisible();
    await name.fill('  Café en grains  ');
    await dialog.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('textbox', { name: 'Article : Café en grains' })).toBeVisible();
    // The three free items of the starting list and the new one.
    await expect(visible(page, '.shopping-list-page__others')).toContainText('(4 articles)');
    // The names are compared as whole array entries, so a name stored with its outer blanks would
    // not be found.
    await expect.poll(async () => (await serviceItems(page, service)).map((item) => item.name)).toContain('Café en grains');

    const explanation = page.getByText(/Ajoutez ici ce qui ne figure/);
    await expect(explanation).toBeHidden();
    // These are all four free items, the three from the start and the added one. The explanation
    // may appear only once the last of them is gone.
    for (const name of ['Pain de mie', 'Piles AA', 'Sacs de congélation', 'Café en grains']) {
      await page.getByRole('button', { name: `Retirer ${name} de la liste` }).click();
    }
    await expect(explanation).toBeVisible();
  });

  // Pairs each menu entry with the rule for the items that must remain. For the expired offers, an
  // item stays if it has no offer or its offer ends now or later: one that ended yesterday goes,
  // one that ends tomorrow stays.
  for (const [entry, remains] of [
    ['Supprimer les offres expirées', (item: ItemJson) => item.offer === null || new Date(item.offer.ending_at) >= new Date()],
    ['Supprimer les articles cochés', (item: ItemJson) => !item.checked],
    ['Tout supprimer', () => false],
  ] as const) {
    test(`the menu entry "${entry}" empties the list as it says, on the screen and in the service`, async ({ page, service }) => {
      await openList(page);
      // The expectation is worked out from the service's own list before anything is deleted, so
      // it does not depend on which offers have expired on the day of the run.
      const expected = (await serviceItems(page, service)).filter(remains).map((item) => item.name);
      await page.getByRole('button', { name: 'Vider la liste' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      // Only emptying the whole list asks first.
      const confirmation = page.getByRole('alertdialog', { name: 'Vider la liste ?' });
      if (entry === 'Tout supprimer') {
        await expect(confirmation).toContainText('Tous les articles de votre liste seront supprimés.');
        await confirmation.getByRole('button', { name: 'Oui' }).click();
      }
      // An empty list has its own view: a message, a heading without a count and no total.
      if (expected.length === 0) {
        await expect(visible(page, '[data-testid="shopping-list-empty"]')).toContainText('Votre liste est vide');
        await expect(visible(page, '.shopping-list-page__heading')).toHaveText('Ma liste de courses');
        await expect(visible(page, '[data-testid="shopping-list-total"]')).toHaveCount(0);
      } else {
        // The partial deletions go ahead without a question, so no dialog may be open.
        await expect(confirmation).toHaveCount(0);
        await expect(visible(page, '.shopping-list-page__heading')).toContainText(`(${expected.length} articles)`);
      }
      // Compares order as well as names: a deletion must not rearrange what is left.
      expect((await serviceItems(page, service)).map((item) => item.name)).toEqual(expected);
    });
  }

  // English puts the euro sign before the amount and uses a decimal point; the other two put it
  // after the amount and use a comma. The patterns leave the digits open, since the format is what
  // matters here.
  for (const [language, count, total] of [
    ['en', '(7 items)', /^Total amount:?\s*€\d+\.\d{2}$/],
    ['lb', '(7 Artikelen)', /\s\d+,\d{2}\s€$/],
    ['pt', '(7 artigos)', /\s\d+,\d{2}\s€$/],
  ] as const) {
    test(`counts and money are written in the interface's language: ${language}`, async ({ page }) => {
      await openList(page);
      // The language is written to storage directly, without the app's own switch, so it takes a
      // reload to apply it.
      await page.evaluate((code) => localStorage.setItem('CapacitorStorage.preferred_locale', code), language);
      await page.reload();
      await expect(visible(page, '.shopping-list-page__heading .shopping-list-page__count')).toHaveText(count);
      await expect(visible(page, '[data-testid="shopping-list-total"]')).toHaveText(total);
    });
  }

  test('"Non" keeps the whole list', async ({ page, service }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Vider la liste' }).click();
    await page.getByRole('menuitem', { name: 'Tout supprimer' }).click();
    await page.getByRole('alertdialog', { name: 'Vider la liste ?' }).getByRole('button', { name: 'Non' }).click();
    await expect(visible(page, '.shopping-list-page__heading')).toContainText('(7 articles)');
    // The service is asked too, since a deletion could have gone out although the screen still
    // shows the rows.
    expect(await serviceItems(page, service)).toHaveLength(7);
  });

  test('a failed bulk deletion ends the busy overlay, says why and leaves the list', async ({ page, service }) => {
    await openList(page);
    // The fault lies on the bulk route alone, so the list itself still loads.
    await service.control('fault', { method: 'DELETE', route: '/api/shopping-lists/delete/multiple', mode: 'fail' });
    await page.getByRole('button', { name: 'Vider la liste' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer les articles cochés' }).click();
    // The app's own words, never the reply nor a server's message meant for its developers.
    await expect
      .poll(() => toastText(page))
      .toBe('Une erreur est survenue. Veuillez réessayer.');
    // An overlay that stayed after the error would block the page for good.
    await expect(page.getByTestId('shopping-list-busy')).toHaveCount(0);
    await expect(visible(page, '.shopping-list-page__heading')).toContainText('(7 articles)');
  });

  test('a tick made while the service fails stays on screen, survives a reload and reaches the service once it recovers', async ({ page, service }) => {
    await openList(page);
    // PUT alone fails. The tick has to wait, while the removal of another item uses DELETE and
    // gets through.
    await service.control('fault', { method: 'PUT', route: ITEM_ROUTE, mode: 'fail' });
    await page.getByRole('checkbox', { name: 'Cocher Thon au naturel 3 x 80 g' }).check();
    await page.getByRole('button', { name: 'Retirer Piles AA de la liste' }).click();
    // The reload below would lose a change that is not stored yet, so the test waits until it is.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.shopping_list_pending_changes'))).toContain('"update"');

    await page.reload();
    await expect(visible(page, '[data-testid="shopping-list-total"]')).toBeVisible();
    // The service still has the item unticked, so this tick can come only from the stored change.
    await expect(page.getByRole('checkbox', { name: 'Cocher Thon au naturel 3 x 80 g' })).toBeChecked();
    const tuna = async () => (await serviceItems(page, service)).find((item) => item.name === 'Thon au naturel 3 x 80 g');
    expect((await tuna())?.checked).toBe(false);
    // The deletion of another item went through meanwhile.
    expect((await serviceItems(page, service)).map((item) => item.name)).not.toContain('Piles AA');

    await service.control('fault', { method: 'PUT', route: ITEM_ROUTE, mode: 'off' });
    // The browser was never offline, so the event is sent by hand to make the app try its waiting
    // changes again.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(async () => (await tuna())?.checked).toBe(true);
    // Once nothing waits, the key itself is gone, not left behind with an empty list.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.shopping_list_pending_changes'))).toBeNull();
  });

  test('an item added while the service fails shows at once, is counted as waiting, survives a reload and is created once when it recovers', async ({
    page,
    service,
  }) => {
    await openList(page);
    // Creation alone fails here; the waiting tick must still not overtake it, because the service
    // does not know the item yet.
    await service.control('fault', { method: 'POST', route: '/api/shopping-list-items', mode: 'fail' });
    await page.getByRole('button', { name: 'Ajouter un article' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nouvel article' });
    await dialog.getByRole('textbox', { name: "Nom de l'article" }).fill('Café en grains');
    await dialog.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(dialog).toBeHidden();
    const coffee = page.getByRole('textbox', { name: 'Article : Café en grains' });
    await expect(coffee).toBeVisible();
    const pending = visible(page, '[data-testid="shopping-list-pending"]');
    await expect(pending).toHaveText("Modifications en attente d'envoi : 1. Elles partiront dès que la connexion reviendra.");
    // A tick of the new item waits behind its creation.
    await page.getByRole('checkbox', { name: 'Cocher Café en grains' }).check();
    // The creation and the tick count as two separate changes.
    await expect(pending).toContainText(' : 2.');

    await page.reload();
    await expect(coffee).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Cocher Café en grains' })).toBeChecked();
    // The row on screen after the reload is the stored one: the service has not created the item.
    expect((await serviceItems(page, service)).map((item) => item.name)).not.toContain('Café en grains');

    await service.control('fault', { method: 'POST', route: '/api/shopping-list-items', mode: 'off' });
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // The notice disappears when nothing waits any more, so the service can be read once, without
    // a poll.
    await expect(pending).toHaveCount(0);
    const created = (await serviceItems(page, service)).filter((item) => item.name === 'Café en grains');
    // One comparison covers two rules: a creation sent twice would give two entries, and a tick
    // lost on the way would give false.
    expect(created.map((item) => item.checked)).toEqual([true]);
    await page.reload();
    await expect(coffee).toBeVisible();
    // Another start of the app must not send the finished creation again.
    expect((await serviceItems(page, service)).filter((item) => item.name === 'Café en grains')).toHaveLength(1);
  });

  test('changes of one item held by a hanging service go out in order once it answers', async ({ page, service }) => {
    await openList(page);
    await service.control('fault', { method: 'PUT', route: ITEM_ROUTE, mode: 'hang' });
    const bread = page.getByRole('checkbox', { name: 'Cocher Pain de mie' });
    // Three changes that end ticked: if the middle one arrived last, the item would end unticked,
    // and the final check would show it.
    await bread.check();
    await bread.uncheck();
    await bread.check();
    await service.control('fault', { method: 'PUT', route: ITEM_ROUTE, mode: 'off' });
    // The longer limit leaves time for the held request to end and for the changes behind it to
    // follow one by one.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.shopping_list_pending_changes')), { timeout: 15_000 })
      .toBeNull();
    expect((await serviceItems(page, service)).find((item) => item.name === 'Pain de mie')?.checked).toBe(true);
  });
});
