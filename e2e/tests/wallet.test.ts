/*
 * These tests drive the loyalty-card wallet in a real browser against a test service: adding,
 * turning and deleting cards, working offline, and moving cards between accounts by file. Most
 * start through openWallet, which signs in with a demo account and waits for its three cards, so
 * the later counts of 2, 4 or 5 are all relative to that start. Locators are narrowed to visible
 * elements, because pages lower in the navigation stack can stay in the DOM. Offline cases rely on
 * the wallet having been opened once, which leaves its cards stored on the device.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { animationsEnded, expect, test, visible, toastText } from '../support/fixtures';
import { decodePicture } from '../support/codes';
import { bottomTab, demoToken, KEPT_CARDS_STORAGE_KEY, openWalletFromTab, startSignedIn } from '../support/wallet';

const cards = (page: Page) => visible(page, '[data-testid=loyalty-card]');
/**
 * The name must match in full: 'Carte famille' becomes 'Carte Carte famille, Afficher', with the
 * first word coming from the button's label and the second from the card's own name.
 */
const cardButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Carte ${name}, Afficher`, exact: true }).filter({ visible: true });
/**
 * Waiting for the three cards also means the list has loaded before a test cuts the network or
 * starts recording requests.
 */
async function openWallet(page: Page, token: string) {
  await startSignedIn(page, token);
  await openWalletFromTab(page);
  await expect(cards(page)).toHaveCount(3);
}

/**
 * Adds a card of a known brand and returns once both sheets are closed, so the next step acts on
 * the wallet itself. The search gets only characters 2 to 5 of the brand, in capitals:
 * 'Verdurette' is searched as 'RDUR'. The brand is then found only if the search matches inside a
 * name and ignores case.
 */
async function addCard(page: Page, brand: string, code: string, name = '') {
  await visible(page, '.loyalty-cards-page__add').click();
  const sheet = page.getByTestId('brand-sheet');
  await sheet.getByRole('searchbox', { name: 'Rechercher une enseigne' }).fill(brand.slice(2, 6).toUpperCase());
  await sheet.getByRole('button', { name: brand }).click();
  const create = page.getByTestId('create-sheet');
  await create.getByRole('textbox', { name: 'Numéro de la carte' }).fill(code);
  // A branded card can be saved without a name, so the field is left alone when none is given.
  if (name) await create.getByRole('textbox', { name: /Nom de la carte/ }).fill(name);
  await create.getByRole('button', { name: 'Ajouter la carte' }).click();
  await expect(create).toBeHidden();
  await expect(sheet).toBeHidden();
}

test.describe('loyalty-card wallet', () => {
  test.beforeEach(async ({ service }) => {
    await service.control('state', { splashPub: false });
  });

  test('adds a branded card by typing its code and a custom card, which need a name', async ({ page, service }) => {
    await openWallet(page, await demoToken(service.url));
    await addCard(page, 'Verdurette', '7788990011');
    await expect(cards(page)).toHaveCount(4);

    await visible(page, '.loyalty-cards-page__add').click();
    await page.getByTestId('brand-sheet').getByRole('button', { name: 'Autre carte (sans enseigne)' }).click();
    const create = page.getByTestId('create-sheet');
    await create.getByRole('textbox', { name: 'Numéro de la carte' }).fill('PISCINE-12');
    // This first press is meant to be refused. The sheet has to stay open with its code, since
    // only the name is filled in before the second press.
    await create.getByRole('button', { name: 'Ajouter la carte' }).click();
    await expect(create.getByText('Donnez un nom à cette carte')).toBeVisible();
    await create.getByRole('textbox', { name: 'Nom de la carte' }).fill('Piscine');
    await create.getByRole('button', { name: 'Ajouter la carte' }).click();
    await expect(cardButton(page, 'Piscine')).toBeVisible();
    await expect(cards(page)).toHaveCount(5);

    // Both are the backend's now: a fresh start shows them too.
    await page.reload();
    await expect(cardButton(page, 'Verdurette')).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
  });

  test('the add button is one line of text, centred above the bottom bar', async ({ page, service }) => {
    await openWallet(page, await demoToken(service.url));
    const add = visible(page, '.loyalty-cards-page__add');
    await expect(add).toHaveText('Ajouter une carte');
    const box = (await add.boundingBox())!;
    // Squeezed into half the page, the words wrapped into a tall round button.
    expect(box.height).toBeLessThan(48);
    // The button's middle is its left edge plus half its width: 200 pixels wide at x = 95 gives
    // 195, the middle of a 390-pixel page. Less than one pixel of difference allows for rounding.
    expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThan(1);
  });

  test('the back of a card with a long brand name keeps its short name whole beside it', async ({ page, service }) => {
    await openWallet(page, await demoToken(service.url));
    await addCard(page, 'Cave des Trois Vallées', '5566778899', 'Carte famille de Léa');
    await cardButton(page, 'Carte famille de Léa').click();
    const label = visible(page, '.loyalty-card__back-label');
    // The text check alone would pass on a label cut by an ellipsis, as the DOM still holds every
    // letter. The width check after it catches the cut: scrollWidth exceeds clientWidth when text
    // overflows.
    await expect(label).toHaveText('Carte famille de Léa');
    // Shrunk as much as the brand's name beside it, the short name read "Carte fa…".
    expect(await label.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
  });

  test('a turned card shows one code at a time, and each drawn code decodes to its stored text', async ({
    page,
    service,
  }) => {
    await openWallet(page, await demoToken(service.url));
    await cardButton(page, 'Marché Lumière').click();
    const code = visible(page, '[data-testid=loyalty-card-code]');
    await expect(code).toHaveCount(1);
    await expect(code).toHaveAttribute('data-code-kind', 'barcode');
    await animationsEnded(page); // the card's turn, so that the picture is the one at rest
    // Decoding the screenshot tests the drawn pixels, not an attribute. Comparing the whole list
    // also fails if a second code is readable in the picture.
    expect(await decodePicture(await code.screenshot())).toEqual([{ format: 'Code128', text: '2900123456789' }]);

    await cardButton(page, 'Carte famille').click();
    // The locator is looked up afresh on each use, so a count of one after turning the second card
    // means the first card's code has gone.
    await expect(code).toHaveCount(1);
    await expect(code).toHaveAttribute('data-code-kind', 'qrCode');
    await animationsEnded(page);
    expect(await decodePicture(await code.screenshot())).toEqual([{ format: 'QRCode', text: 'FD-CLUB-0042-7781' }]);
    await expect(cardButton(page, 'Marché Lumière')).toHaveAttribute('aria-pressed', 'false');
  });

  test('deletes a card from its menu without reloading the list', async ({ page, service }) => {
    await openWallet(page, await demoToken(service.url));
    const requests: string[] = [];
    // Listening starts after the wallet has loaded, so its first list request is not recorded. Any
    // later GET of the list would join the DELETE and break the exact comparison below.
    page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
    await cards(page).nth(2).getByRole('button', { name: 'Options de la carte' }).click();
    await page.getByRole('menuitem', { name: 'Supprimer la carte' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cardButton(page, 'Médiathèque')).toHaveCount(0);
    expect(requests.filter((line) => line.includes('/api/loyalty-cards'))).toEqual([
      expect.stringMatching(/^DELETE \/api\/loyalty-cards\/\d+$/),
    ]);
  });

  test('without a connection shows the kept cards with the offline note, and says so when adding', async ({
    page,
    service,
  }) => {
    await openWallet(page, await demoToken(service.url));
    // Leaving the wallet before the network is cut makes the return a new opening, which has to
    // fall back on the cards kept by the first one.
    await bottomTab(page, 'Accueil').click();
    // From here on the service answers nothing, as when it is stopped or the phone has no signal.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await openWalletFromTab(page);
    await expect(visible(page, '.loyalty-cards-page__offline')).toHaveText(
      'Hors connexion : vos cartes enregistrées sur l’appareil',
    );
    await expect(cards(page)).toHaveCount(3);
    await cardButton(page, 'Carte famille').click();
    await expect(visible(page, '[data-testid=loyalty-card-code]')).toBeVisible();
    await cardButton(page, 'Carte famille').click();

    await visible(page, '.loyalty-cards-page__add').click();
    await page.getByTestId('brand-sheet').getByRole('button', { name: 'Autre carte (sans enseigne)' }).click();
    const create = page.getByTestId('create-sheet');
    await create.getByRole('textbox', { name: 'Numéro de la carte' }).fill('X-1');
    await create.getByRole('textbox', { name: 'Nom de la carte' }).fill('Sans réseau');
    await create.getByRole('button', { name: 'Ajouter la carte' }).click();
    // The toast appears only after the request has failed, so its text is read repeatedly until it
    // matches.
    await expect.poll(() => toastText(page)).toBe('Pas de connexion : réessayez quand vous aurez du réseau.');
  });

  test('the offline note goes once the connection is back, the cards then coming from the service', async ({
    page,
    service,
  }) => {
    await openWallet(page, await demoToken(service.url));
    await bottomTab(page, 'Accueil').click();
    // Unlike aborted routes, this changes the browser's own connection state, so the page receives
    // the offline and online events. Nothing is pressed after the reconnection: the wallet must
    // ask for its cards by itself.
    await page.context().setOffline(true);
    await openWalletFromTab(page);
    const note = visible(page, '.loyalty-cards-page__offline');
    await expect(note).toHaveText('Hors connexion : vos cartes enregistrées sur l’appareil');
    // The wait is set up before the connection returns, otherwise a quick response could be
    // missed.
    const asked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/loyalty-cards');
    await page.context().setOffline(false);
    expect((await asked).status()).toBe(200);
    await expect(note).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('with nothing kept and no connection shows the failure and a retry, never the empty wallet', async ({
    page,
    service,
  }) => {
    // openWallet is not used here because it would load the three cards and leave them on the
    // device. The list request is blocked before the wallet's first opening.
    await startSignedIn(page, await demoToken(service.url));
    await page.route('**/api/loyalty-cards', (route) => route.abort('internetdisconnected'));
    await openWalletFromTab(page);
    await expect(visible(page, '.loyalty-cards-page__error')).toHaveText(
      'Impossible d’afficher vos cartes pour le moment.',
    );
    await expect(page.getByTestId('empty-wallet')).toHaveCount(0);
    await page.unroute('**/api/loyalty-cards');
    await page.getByRole('button', { name: 'Réessayer' }).filter({ visible: true }).click();
    await expect(cards(page)).toHaveCount(3);
  });

  test('exports the wallet, then imports it into another account, which has none of the cards yet', async ({
    page,
    service,
  }) => {
    await openWallet(page, await demoToken(service.url));
    await visible(page, '.loyalty-cards-page__menu-button').click();
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: 'Exporter mes cartes' }).click();
    const file = await (await download).path();
    const exported = JSON.parse(readFileSync(file, 'utf8')) as { cards: { code: string }[] };
    expect(exported.cards.map((card) => card.code)).toEqual(['2900123456789', 'FD-CLUB-0042-7781', 'BIB-0047-2291']);

    // The second account signs in on the same page, so the browser storage still comes from the
    // first. The check on the stored value shows that the kept cards now are the new account's
    // empty list, not the previous owner's three.
    const other = (await service.control('registered-account', { name: 'Léa', email: 'lea@zanfo.lu' })) as {
      token: string;
    };
    await startSignedIn(page, other.token, '/loyalty-cards');
    await expect(page.getByTestId('empty-wallet').filter({ visible: true })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), KEPT_CARDS_STORAGE_KEY)).toContain('"cards":[]');

    // The hidden file field of the wallet on top of the stack, which the menu's entry opens.
    await page.locator('.ion-page:not(.ion-page-hidden) .loyalty-cards-page__file').setInputFiles(file);
    const dialog = page.locator('ion-alert');
    // The import asks for confirmation with the number of cards first; the toast's count comes
    // only after "Importer" is pressed.
    await expect(dialog).toContainText('Cartes à ajouter : 3');
    await dialog.getByRole('button', { name: 'Importer' }).click();
    await expect.poll(() => toastText(page)).toBe('Cartes ajoutées : 3');
    await expect(cards(page)).toHaveCount(3);
    await expect(cardButton(page, 'Médiathèque')).toBeVisible();
  });

  test('refuses a file with a line without code, creating nothing', async ({ page, service }) => {
    await openWallet(page, await demoToken(service.url));
    await page.locator('.ion-page:not(.ion-page-hidden) .loyalty-cards-page__file').setInputFiles({
      name: 'cartes.json',
      mimeType: 'application/json',
      buffer: Buffer.from(
        JSON.stringify({
          cards: [
            { code: 'N-1', type: 1 },
            { type: 2, label: 'Sans numéro' },
          ],
        }),
      ),
    });
    await expect
      .poll(() => toastText(page))
      .toBe('Une carte de ce fichier n’a pas de numéro (ligne 2). Aucune carte n’a été ajoutée.');
    await expect(cards(page)).toHaveCount(3);
  });
});
