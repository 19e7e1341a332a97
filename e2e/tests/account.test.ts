/*
 * Drives the app's account area in a browser: registration, login, settings, account deletion and
 * tapped notifications. The helpers walk the screens by their French labels and wait for each
 * screen to settle, and the tests chain them. What the page shows is often checked against the
 * service itself, asked directly with the token the page has stored. That token decides whose data
 * comes back, so a guest's list has to be read before registering or logging in. Requests and
 * popups are awaited from before the tap that causes them, since a wait started later could miss
 * them.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, screenUrl, storedToken, visible } from '../support/fixtures';

/**
 * The login tests need this account to exist already. The registration test uses its address to
 * get the "already exists" refusal.
 */
const DEMO_EMAIL = 'demo@zanfo.lu';
const DEMO_PASSWORD = 'zanfo-demo-2026';

/**
 * The cast to this type checks nothing at run time. A null offer marks an item entered as free
 * text, which itemKey then tells apart by its name.
 */
interface ItemJson {
  name: string;
  checked: boolean;
  offer: { id: number } | null;
}

/**
 * The service answers in snake_case, while the page posts the same settings in camelCase, so both
 * spellings in the notification test are meant.
 */
interface UserJson {
  email: string | null;
  notification_new_favorites: boolean;
  notification_recommended_offers: boolean;
  notification_expiration_recommended_offers: boolean;
  notification_new_partner_brands: boolean;
}

/**
 * Reads the list from the service and not from the page. The token is looked up on each call, so
 * the same call returns the guest's list before an account step and the account's list after it.
 */
async function serviceItems(page: Page, service: Service): Promise<ItemJson[]> {
  const token = await storedToken(page);
  const response = await page.request.get(`${service.url}/api/v2/data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before the body is read, so that an error answer fails here and not as a missing
  // shopping_list.
  expect(response.status()).toBe(200);
  return ((await response.json()) as { shopping_list: { items: ItemJson[] } }).shopping_list.items;
}

/**
 * Takes the token as an argument instead of reading the stored one, so a test can still ask about
 * a token the page has dropped, as after a deletion. A status other than 200 gives null and does
 * not fail the test.
 */
async function serviceUser(page: Page, service: Service, token: string | null): Promise<UserJson | null> {
  const response = await page.request.get(`${service.url}/api/auth/user?api_token=${token ?? ''}`);
  return response.status() === 200 ? ((await response.json()) as { user: UserJson }).user : null;
}

/** The push stand-in's test entry, there when the service runs with its test routes. */
interface PushWindow {
  /**
   * Optional because the page may not have set it yet. Tests poll for it before use, as a call
   * through `?.` would do nothing and report nothing.
   */
  zanfoTestPush?: { open(data: unknown): void };
}

/**
 * Tells items apart by content, so a guest's list can be compared with an account's. An offer
 * counts by its id whatever its name; free text counts by its name in lower case: "Pain aux noix"
 * becomes "free:pain aux noix". The prefix keeps a free item named "7" apart from offer 7.
 */
const itemKey = (item: ItemJson) => (item.offer ? `offer:${item.offer.id}` : `free:${item.name.toLowerCase()}`);

/** Waits until the stack has stopped moving: one account screen on screen, which takes the taps. */
const settled = (page: Page) =>
  expect(visible(page, '.ion-page.register-step-page, .ion-page.register6-page, .ion-page.register0-page')).toHaveCount(
    1,
  );

/** Taps "Suivant" and waits until the next step, named by its heading, is the one screen left. */
async function tapNext(page: Page, nextHeading: string | RegExp) {
  // While two screens are still moving, the tap could meet the one that is leaving. The same wait
  // at the end lets the caller act on the new screen straight away.
  await settled(page);
  await visible(page, '.register-step-page__footer').getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByRole('heading', { name: nextHeading }).filter({ visible: true })).toBeVisible();
  await settled(page);
}
/**
 * Ionic keeps earlier pages of the stack in the DOM, hidden, so a lookup by label can match
 * several screens. The visible filter leaves the one in front.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Retour' }).filter({ visible: true });
/**
 * Several message bars can be in the DOM at once, as when a new message follows an earlier one.
 * The last one is read.
 */
const messageBar = (page: Page) => page.locator('ion-toast.zanfo-snack-bar').last();

/** From the home page of a new guest, through the access guard's dialog, to the first registration step. */
async function startRegistrationFromGuard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  // The favourites are closed to a guest: the tap brings up the dialog instead of the screen.
  await visible(page, '[data-testid="bottom-nav"]').getByRole('button', { name: 'Mes favoris' }).click();
  await page.locator('.guest-dialog__button').first().getByRole('button', { name: 'Créer un compte' }).click();
  await expect(page).toHaveURL(screenUrl('/register'));
  await visible(page, '.register0-page__raised--brand').click();
  await expect(page.getByRole('heading', { name: /quel est votre prénom/ }).filter({ visible: true })).toBeVisible();
}

/** Steps 1 to 4 with a first name and the woman's button; the wheel and the country stay as they start. */
async function fillFirstSteps(page: Page, name: string) {
  await page.getByLabel('Votre prénom').filter({ visible: true }).fill(name);
  // The heading repeats the name just typed, which shows that it reached the next step.
  await tapNext(page, `Moien, ${name}, vous êtes plutôt…`);
  await page.getByRole('button', { name: 'Une femme' }).filter({ visible: true }).click();
  await tapNext(page, /de naissance/);
  // The wheel is not touched, so the date sent is the one it starts on: "2000-01-01" in the
  // request checked below.
  await tapNext(page, /votre nationalité/);
  // The browser's locale is fr-FR: the chooser starts on its country.
  await expect(visible(page, '.country-chooser__field')).toContainText('France');
  await tapNext(page, 'Créez votre compte');
}

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true });
/**
 * Password inputs have no textbox role, hence the lookup by label. The exact match leaves out
 * longer labels that merely contain these words.
 */
const passwordField = (page: Page) => page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true });
const termsBox = (page: Page) => visible(page, '.register6-page__checkbox');
const createButton = (page: Page) => page.getByRole('button', { name: 'Créer mon compte' }).filter({ visible: true });

test.describe('registration', () => {
  test('from the guard dialog to the home page, keeping the guest’s list', async ({ page, service }) => {
    await startRegistrationFromGuard(page);
    // Read now, because after registration the stored token belongs to the new account.
    const guestItems = await serviceItems(page, service);
    // With an empty list the comparison at the end would pass without anything having been carried
    // over.
    expect(guestItems.length).toBeGreaterThan(2);
    await fillFirstSteps(page, 'Lena');

    // Started before the first tap on the button, the one without the terms. If that tap did send
    // a request, it would be the one caught here, and the check for `cgu: true` would fail.
    const registrations = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/register');
    await emailField(page).fill('lena@example.lu');
    await passwordField(page).fill('secret-pass');
    await createButton(page).click();
    // Without the terms nothing is sent.
    await expect(messageBar(page)).toContainText('Acceptez les conditions générales d’utilisation');
    await termsBox(page).click();
    await createButton(page).click();

    const request = await registrations;
    // A guest token is stored at this point, but the registration must go out without it.
    expect(request.headers().authorization).toBeUndefined();
    // The whole body is compared, so an extra field fails too. The woman's button gives gender 2;
    // the man's gives 1 in the next test.
    expect(request.postDataJSON()).toEqual({
      name: 'Lena',
      email: 'lena@example.lu',
      password: 'secret-pass',
      affiliationCode: null,
      gender: 2,
      birthDate: '2000-01-01',
      nationality: 'FR',
      cgu: true,
    });
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect(messageBar(page)).toContainText(
      `${guestItems.length} articles de votre liste de courses ont été gardés dans votre compte.`,
    );
    // Polled, as the list may still be filling when the message shows. Sorting takes the order out
    // of the comparison but keeps duplicates, so an item carried over twice fails.
    await expect
      .poll(async () => (await serviceItems(page, service)).map(itemKey).sort())
      .toEqual(guestItems.map(itemKey).sort());
    const user = await serviceUser(page, service, await storedToken(page));
    expect(user?.email).toBe('lena@example.lu');
    // Nothing of the account area is left to go back to.
    await expect(visible(page, '.zanfo-appbar').getByRole('button', { name: 'Retour' })).toHaveCount(0);
  });

  test('going back and forth keeps what was entered', async ({ page }) => {
    await startRegistrationFromGuard(page);
    await fillFirstSteps(page, 'Ana');
    await emailField(page).fill('ana@example.lu');
    // The account form is the last step, so three taps on the back arrow pass the earlier steps in
    // reverse order and end on the gender step.
    for (const heading of [/votre nationalité/, /de naissance/, /vous êtes plutôt/]) {
      // A back arrow pressed while the stack still moves is not taken.
      await settled(page);
      await back(page).click();
      await expect(page.getByRole('heading', { name: heading }).filter({ visible: true })).toBeVisible();
    }
    await expect(
      page.getByRole('heading', { name: 'Moien, Ana, vous êtes plutôt…' }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Une femme' }).filter({ visible: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settled(page);
    // The new answer has to replace the old one: the request further down expects gender 1, not 2.
    await page.getByRole('button', { name: 'Un homme' }).filter({ visible: true }).click();
    await tapNext(page, /de naissance/);
    await page.getByRole('button', { name: 'Je préfère ne pas le dire' }).filter({ visible: true }).click();
    // "Not specified" moves on at once.
    await expect(page.getByRole('heading', { name: /votre nationalité/ }).filter({ visible: true })).toBeVisible();
    await tapNext(page, 'Créez votre compte');
    // The e-mail was typed before going back through three steps. The password was not, so it is
    // entered for the first time below.
    await expect(emailField(page)).toHaveValue('ana@example.lu');
    await passwordField(page).fill('another-pass');
    await termsBox(page).click();
    const registrations = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/auth/register');
    await createButton(page).click();
    // Only the answers changed or left alone on the way are compared here. Declining to give a
    // birth date sends null, not the date the wheel starts on.
    expect((await registrations).postDataJSON()).toMatchObject({
      name: 'Ana',
      gender: 1,
      birthDate: null,
      nationality: 'FR',
    });
    await expect(page).toHaveURL(screenUrl('/home'));
  });

  test('the gender step opened on its own greets without a stray comma', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    // A second full page load, straight to the step, so no first name has been entered when the
    // greeting is built.
    await page.goto('/register/2');
    await expect(page.getByRole('heading', { name: 'Moien, vous êtes plutôt…', exact: true })).toBeVisible();
  });

  test('the birth-date wheel shows its chosen row in the middle, with the rows after it in view', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await page.goto('/register/3');
    // This locator hides the browser's global of the same name within the test.
    const window = visible(page, '.register3-page__wheel-window');
    await expect(window).toHaveCSS('height', '120px');
    const frame = (await window.boundingBox())!;
    const chosen = window.locator('ion-picker-column-option.option-active');
    // The three columns in order: day, month and year.
    await expect(chosen).toHaveText(['1', 'janvier', '2000']);
    for (const row of await chosen.all()) {
      const box = (await row.boundingBox())!;
      // Compares the middles, with 2 pixels allowed for rounding. With a frame from y 300 and 120
      // high, the middle is 360; a row from y 341 and 40 high has its middle at 361, which is 1
      // off and passes.
      expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThanOrEqual(2);
    }
    // Being in the DOM is not enough: a row that the wheel's window clips away completely fails
    // this check.
    await expect(window.getByText('2001', { exact: true })).toBeInViewport();
  });

  test('a refused e-mail is shown on its field, and the form can be sent again', async ({ page }) => {
    await startRegistrationFromGuard(page);
    await fillFirstSteps(page, 'Lena');
    await emailField(page).fill(DEMO_EMAIL);
    // Seven characters, one short of the minimum. The eight typed next are exactly enough.
    await passwordField(page).fill('1234567');
    await termsBox(page).click();
    await createButton(page).click();
    await expect(
      page.getByText('Le mot de passe doit compter au moins 8 caractères.').filter({ visible: true }),
    ).toBeVisible();
    await passwordField(page).fill('12345678');
    await createButton(page).click();
    const taken = 'Un compte existe déjà avec cette adresse e-mail.';
    await expect(visible(page, '.register6-page__fields').getByText(taken)).toBeVisible();
    await expect(messageBar(page)).toContainText(`• ${taken}`);
    // Nothing but the address is changed after the refusal, so the password and the ticked terms
    // must have stayed in the form.
    await emailField(page).fill('lena@example.lu');
    await createButton(page).click();
    await expect(page).toHaveURL(screenUrl('/home'));
  });
});

test.describe('login', () => {
  test('keeps the guest’s items the account lacks', async ({ page, service }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    // The account already has the starter items; the guest adds one of its own.
    const guestToken = await storedToken(page);
    // The item goes in through the service, behind the page's back, so the page is reloaded
    // afterwards to start from the longer list.
    const added = await page.request.post(`${service.url}/api/shopping-list-items`, {
      headers: { Authorization: `Bearer ${guestToken}` },
      data: { name: 'Pain aux noix', checked: false, shopping_list_id: null, offer_id: null },
    });
    expect(added.status()).toBe(200);
    await page.reload();
    await expect(page.getByTestId('home-content')).toBeVisible();
    const guestItems = await serviceItems(page, service);
    await visible(page, '.zanfo-appbar').getByRole('button', { name: /menu/i }).click();
    await page.getByRole('button', { name: 'Se connecter ou créer un compte' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Se connecter', exact: true }).filter({ visible: true }).click();
    await page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true }).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(screenUrl('/home'));
    // The singular matters: of all the guest's items, only the added one counts as missing from
    // the account.
    await expect(messageBar(page)).toContainText('1 article de votre liste de courses a été gardé dans votre compte.');
    await expect
      .poll(async () => {
        // The account may hold items the guest never had, so the guest's keys need only be among
        // the account's, not equal to them.
        const keys = new Set((await serviceItems(page, service)).map(itemKey));
        return guestItems.every((item) => keys.has(itemKey(item)));
      })
      .toBe(true);
    const items = await serviceItems(page, service);
    // Items that both lists had must not be doubled. Six items with five different keys would mean
    // one came over twice.
    expect(new Set(items.map(itemKey)).size).toBe(items.length);
  });
});

/**
 * Opens the login screen directly and ends on the home page, whose app bar openSettings needs for
 * its menu.
 */
async function loginAsDemo(page: Page) {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true }).fill(DEMO_EMAIL);
  await passwordField(page).fill(DEMO_PASSWORD);
  await page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(screenUrl('/home'));
}

async function openSettings(page: Page) {
  await visible(page, '.zanfo-appbar').getByRole('button', { name: /menu/i }).click();
  await page.getByRole('button', { name: 'Paramètres' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres', level: 2 }).filter({ visible: true })).toBeVisible();
}

test.describe('settings', () => {
  test('a guest sees no account deletion; the legal pages open in the browser in the language in use', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await openSettings(page);
    // A count of zero would also hold before the screen is drawn. It means something here because
    // openSettings has already waited for the settings heading.
    await expect(page.getByRole('heading', { name: 'Mon compte' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Supprimer mon compte' })).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Conditions générales d’utilisation' }).filter({ visible: true }).click();
    const terms = await popup;
    await expect(terms).toHaveURL(/\/site\/conditions-generales-d-utilisation\.html\?lang=fr$/);
    await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Conditions générales d’utilisation');
    await terms.close();
    // The help pages open with their back arrow.
    await page.getByRole('button', { name: 'Questions fréquentes' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(screenUrl('/faq?back=1'));
    await expect(visible(page, '.zanfo-appbar').getByRole('button', { name: 'Retour' })).toBeVisible();
  });

  test('notification switches are saved in one call', async ({ page, service }) => {
    await loginAsDemo(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).click();
    const newCatalogs = page.getByRole('switch', { name: 'Nouveaux catalogues de mes enseignes favorites' });
    const newShops = page.getByRole('switch', { name: 'Nouvelles enseignes partenaires' });
    // A click flips a switch whatever its state, so the starting state is checked first.
    await expect(newCatalogs).toBeChecked();
    await newCatalogs.click();
    await newShops.click();
    const saves = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/notifications');
    await page.getByRole('button', { name: 'Enregistrer' }).filter({ visible: true }).click();
    // One body carries all four settings, including the two that were not touched.
    expect((await saves).postDataJSON()).toEqual({
      notificationNewFavorites: false,
      notificationRecommendedOffers: true,
      notificationExpirationRecommendedOffers: true,
      notificationNewPartnerBrands: false,
    });
    await expect(messageBar(page)).toContainText('Vos préférences ont été enregistrées.');
    const user = await serviceUser(page, service, await storedToken(page));
    // Asks the service as well, since the message bar alone does not prove that the values were
    // stored.
    expect(user).toMatchObject({ notification_new_favorites: false, notification_new_partner_brands: false });
  });

  test('the confirmation’s answers read as written and are big enough to tap', async ({ page }) => {
    await loginAsDemo(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).filter({ visible: true }).click();
    const answers = page.locator('ion-alert .alert-button');
    await expect(answers).toHaveCount(2);
    // innerText gives the text as CSS displays it, unlike textContent, so a style that turns
    // buttons to capitals would give "OUI" and fail.
    expect(await answers.evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText))).toEqual([
      'Oui',
      'Non',
    ]);
    for (const answer of await answers.all()) {
      // The dialog grows into place: its answers are measured once it stands still.
      await expect
        .poll(async () => {
          // The shorter side decides: a button 120 wide and 40 high gives 40, which is too small.
          const box = (await answer.boundingBox())!;
          return Math.min(box.width, box.height);
        })
        .toBeGreaterThanOrEqual(44);
    }
  });

  test('deleting the account ends on the account welcome screen with no token left', async ({ page, service }) => {
    await loginAsDemo(page);
    // Kept from before the deletion, because the page's storage is empty afterwards and the
    // service is still to be asked about this token.
    const token = await storedToken(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).filter({ visible: true }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText(
      'Voulez-vous vraiment supprimer votre compte et toutes ses données ?',
    );
    await expect(dialog.locator('.alert-message')).toHaveText(
      'Voulez-vous vraiment supprimer votre compte et toutes ses données ?',
    );
    await dialog.getByRole('button', { name: 'Oui' }).click();
    await expect(page).toHaveURL(screenUrl('/register'));
    await expect(messageBar(page)).toContainText('Votre compte a été supprimé.');
    expect(await storedToken(page)).toBeNull();
    expect(await serviceUser(page, service, token)).toBeNull();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused deletion keeps everything and says so', async ({ page, service }) => {
    await loginAsDemo(page);
    const token = await storedToken(page);
    // Set before the tap, so that the service already refuses the deletion when the page asks for
    // it.
    await service.control('fault', { method: 'DELETE', route: '/api/user', mode: 'fail' });
    await openSettings(page);
    await page.getByRole('button', { name: 'Supprimer mon compte' }).filter({ visible: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Oui' }).click();
    await expect(messageBar(page)).toContainText('Votre compte n’a pas pu être supprimé.');
    await expect(page.locator('ion-alert')).toBeVisible();
    // The same token as before shows that the refusal did not log the user out.
    expect(await storedToken(page)).toBe(token);
  });

  test('the reading direction changes the next viewer', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the flag is in storage by
    // the time the viewer opens.
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: 'Lecture des catalogues' }).filter({ visible: true }).click();
    const topToBottom = page.getByRole('radio', { name: 'De haut en bas' });
    await expect(topToBottom).toHaveAttribute('aria-checked', 'true');
    // The picture takes the tap, not only the mark.
    await page.getByRole('radio', { name: 'De gauche à droite' }).locator('img').click();
    await expect(page.getByRole('radio', { name: 'De gauche à droite' })).toHaveAttribute('aria-checked', 'true');
    // Waits for the choice to reach storage. The next step loads the page anew, and leaving
    // earlier could lose a write still under way.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_catalog_viewer_mode')))
      .toBe('CatalogViewerMode.horizontal');
    await page.goto('/catalogs/1/viewer');
    await expect(page.getByTestId('horizontal-reader')).toBeVisible();
  });
});

test.describe('tapped notifications', () => {
  async function tap(page: Page, route: unknown) {
    // The function runs in the browser and cannot see the test's variables, so the route is handed
    // over as an argument.
    await page.evaluate((data) => (window as unknown as PushWindow).zanfoTestPush?.open(data), { route });
  }

  test('open a catalog and a brand over the current screen; other routes do nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as PushWindow).zanfoTestPush)).toBe('object');
    // Near misses of the one accepted form: no id, a part too many, another kind of route, an id
    // of zero and an id that is not whole.
    for (const route of [
      'catalogs/show',
      'catalogs/show/1/2',
      'offers/show/1',
      'catalogs/show/0',
      'catalogs/show/1.5',
    ]) {
      await tap(page, route);
    }
    // There is no event to wait for when nothing should happen. Without the pause the URL check
    // would pass at once, before a wrong navigation had time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(screenUrl('/home'));

    await tap(page, 'catalogs/show/1');
    await expect(page).toHaveURL(screenUrl('/catalogs/1/viewer'));
    await expect(page.getByTestId('vertical-reader')).toBeVisible();
    // Coming back to the home page shows that the viewer was opened on top of it and did not
    // replace it.
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
    await expect(page).toHaveURL(screenUrl('/home'));

    await tap(page, 'brands/show/2');
    await expect(page).toHaveURL(screenUrl('/shops/2'));
  });

  test('an unknown catalog says so in the message bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-content')).toBeVisible();
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as PushWindow).zanfoTestPush)).toBe('object');
    await tap(page, 'catalogs/show/99999');
    await expect(messageBar(page)).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/home'));
  });
});

test('a tapped notification that started the app opens its screen in place of the splash screen', async ({ page }) => {
  // The tap arrives while the app starts, before any screen could handle it.
  await page.addInitScript(() => {
    // The entry does not exist yet when this script runs, so it is looked for every 5 ms. The
    // timer is stopped before the tap is passed on, so the tap arrives once.
    const timer = setInterval(() => {
      const entry = (window as unknown as PushWindow).zanfoTestPush;
      if (!entry) return;
      clearInterval(timer);
      entry.open({ route: 'brands/show/2' });
    }, 5);
  });
  await page.goto('/');
  await expect(page).toHaveURL(screenUrl('/shops/2'));
  // The home page must not be in the DOM at all, not even hidden under the shop's screen.
  await expect(page.getByTestId('home-content')).toHaveCount(0);
});
