/*
 * Drives the badge, project, participation, contact, sticker and question screens in a browser,
 * against the service the fixtures provide. Tests that need a session go through `open`, which
 * lets the app settle on its home screen first and hands back the token. With that token a test
 * can also call the service directly, to look up catalogs or to change the account behind the
 * page's back. Screens are read through `topPage`, because the outlet may hold more than one page
 * at a time. Failures are staged by answering a route in the browser, or by replacing browser
 * functions before the app loads.
 */
import type { Page } from '@playwright/test';
import type { Service } from '../support/service';
import { test, expect, storedToken, screenUrl, toastText } from '../support/fixtures';

/**
 * Locators are evaluated again on each use, so one made from this follows whichever page is shown
 * at that moment, even after a navigation.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Opens the app at `path` as the guest it creates (or restores); gives the guest's token. */
async function open(page: Page, path: string): Promise<string> {
  // The root comes first so that the session exists before `path` is loaded. Reaching /home marks
  // the end of that start; going on earlier could interrupt the creation of the guest and leave no
  // token to return.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(path);
  await expect(topPage(page)).toHaveCount(1);
  return (await storedToken(page)) as string;
}

/**
 * Asks the service itself, with the page's own token, so the ids come in the service's order and
 * don't depend on what a screen shows.
 */
async function pageCatalogIds(service: Service, token: string): Promise<number[]> {
  const response = await fetch(`${service.url}/api/v2/data`, { headers: { Authorization: `Bearer ${token}` } });
  const { catalogs } = (await response.json()) as { catalogs: { id: number; type: number }[] };
  // Type 0 is a catalog of pages, read in the viewer.
  return catalogs.filter((catalog) => catalog.type === 0).map((catalog) => catalog.id);
}

/**
 * A string name matches any part of the accessible name, ignoring case: 'Bienvenue' also finds
 * 'Bienvenue, nouveau'. A test that must tell the two apart has to check that the longer one is
 * absent.
 */
const badgeCell = (page: Page, name: string | RegExp) =>
  topPage(page).getByTestId('badge-grid').getByRole('button', { name });

async function openDrawer(page: Page) {
  // The screen left by a back arrow stays in the document until its slide has ended.
  await expect(topPage(page)).toHaveCount(1);
  await topPage(page).getByRole('button', { name: 'Ouvrir le menu' }).click();
  const drawer = page.locator('.zanfo-drawer-layer--open .zanfo-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

test.describe('badges', () => {
  test('reading two catalogs in the viewer moves the reading badge', async ({ page, service }) => {
    // Init scripts run before the page's own scripts at every load, so the flag is already set
    // each time the viewer opens below.
    await page.addInitScript(() =>
      localStorage.setItem('capacitor-storage_modal_tutorial_catalog_viewer_mode_already_shown', 'true'),
    );
    const token = await open(page, '/badges');
    await badgeCell(page, 'Lecteur curieux').click();
    await expect(topPage(page).getByTestId('badge-row')).toContainText('Lectures : 0 sur 10');
    await expect(topPage(page).getByRole('progressbar', { name: 'Lectures : 0 sur 10' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );

    // Needs two page catalogs in the service's data. They must be different ones for the count to
    // rise to 2 whichever way repeated readings are counted.
    const [first, second] = await pageCatalogIds(service, token);
    for (const id of [first, second]) {
      await page.goto(`/catalogs/${id}/viewer`);
      // Waits for the reader before the next `goto`, which would otherwise unload the page while
      // the catalog is still opening.
      await expect(page.getByTestId('vertical-reader')).toBeVisible();
    }
    await page.goto('/badges');
    await badgeCell(page, 'Lecteur curieux').click();
    await expect(topPage(page).getByTestId('badge-row')).toContainText('Lectures : 2 sur 10');
    // What remains is the goal less the count, 10 - 2 = 8. The bar below carries a percentage and
    // not the count: 2 of 10 gives 20.
    await expect(topPage(page).getByTestId('badge-row')).toContainText(
      'Encore 8 pour obtenir le badge « Lecteur curieux ».',
    );
    await expect(topPage(page).getByRole('progressbar', { name: 'Lectures : 2 sur 10' })).toHaveAttribute(
      'aria-valuenow',
      '20',
    );
  });

  test('opening an unread badge clears its marker and lowers the drawer count', async ({ page }) => {
    await open(page, '/badges');
    await expect(badgeCell(page, 'Bienvenue, nouveau')).toBeVisible();
    let drawer = await openDrawer(page);
    await drawer.locator('button[aria-expanded]', { hasText: 'Mon compte' }).click();
    // An array makes `toHaveText` demand exactly as many elements as it has entries, so this also
    // proves that two markers exist, both showing 2.
    await expect(drawer.getByTestId('notification-badge')).toHaveText(['2', '2']);
    // Closes the drawer, which would otherwise lie over the badge grid and catch the next click.
    await page.keyboard.press('Escape');

    // Counting starts before the badge is opened, so the total takes in both the opening and the
    // return to the grid.
    let readBadge = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/read-badge')) readBadge += 1;
    });
    await badgeCell(page, 'Bienvenue, nouveau').click();
    await expect(topPage(page).getByTestId('badge-row')).toContainText(
      'Badge « Bienvenue » obtenu, bienvenue parmi nous !',
    );
    // Pages kept in the document bring their own back arrows; the filter picks the one on screen.
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
    await expect(badgeCell(page, 'Bienvenue')).toBeVisible();
    // The line above would also pass for the unread badge, whose name contains the same word. Only
    // this count of 0 shows that the marker is gone.
    await expect(badgeCell(page, 'Bienvenue, nouveau')).toHaveCount(0);
    expect(readBadge).toBe(1);

    // The account section is not tapped again, yet both markers must still be in the document,
    // each lowered from 2 to 1.
    drawer = await openDrawer(page);
    await expect(drawer.getByTestId('notification-badge')).toHaveText(['1', '1']);
  });
});

test.describe('projects and participation', () => {
  test('shows each project with its progress: rounded up, finished, and none for a goal of 0', async ({ page }) => {
    await open(page, '/projects');
    const projects = topPage(page).getByTestId('project');
    await expect(projects).toHaveCount(4);
    // Each entry must equal the whole text of its element, so the last one, 'Avancement' alone,
    // proves that a goal of 0 shows no percentage.
    await expect(projects.getByTestId('project-progress')).toHaveText([
      'Avancement : 64 %',
      'Avancement : 34 %',
      'Avancement : objectif atteint !',
      'Avancement',
    ]);
    await expect(projects.nth(2)).toContainText('Terminé');
    // Dividing by a goal of 0 would give NaN or Infinity. The bar has to stay at 0, and the next
    // check looks for either word anywhere on the screen.
    await expect(projects.nth(3).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(topPage(page)).not.toContainText(/NaN|Infinity/);

    await projects.first().getByRole('button', { name: 'Une question ?' }).click();
    await expect(page).toHaveURL(screenUrl('/contact'));
  });

  test('a project’s share and question buttons are a finger’s height', async ({ page }) => {
    await open(page, '/projects');
    const project = topPage(page).getByTestId('project').first();
    for (const name of ['Partager', 'Une question ?']) {
      // `boundingBox` gives null for an element that isn't visible, in which case reading `height`
      // below throws and the test fails.
      const box = (await project.getByRole('button', { name }).boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('sharing a project where the browser can neither share nor copy says so', async ({ page }) => {
    // Both properties are inherited getters, which a plain assignment would not replace, so own
    // properties are defined on `navigator`. It has to happen before the app loads, in case it
    // checks early what the browser offers. The rejection is the error browsers give when copying
    // is denied.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await open(page, '/projects');
    await topPage(page).getByTestId('project').first().getByRole('button', { name: 'Partager' }).click();
    // The message bar keeps its words as a property of the element.
    await expect.poll(() => toastText(page)).toBe('Le partage n’est pas possible dans ce navigateur.');
  });

  test('the supported projects stand in line with the text, their shadows whole', async ({ page, registered }) => {
    // Playwright sets up a fixture only when a test names it in its parameters, so `registered`
    // must stay there even though its value is used just here. This test doesn't call `open`.
    expect(registered).not.toBe('');
    await page.goto('/participation');
    const participation = topPage(page).getByTestId('participation');
    const row = participation.locator('.participation-page__projects');
    const first = row.getByRole('button').first();
    await expect(first).toBeVisible();
    const heading = (await participation.getByText('Les projets que je soutiens').boundingBox())!;
    const card = (await first.boundingBox())!;
    const box = (await row.boundingBox())!;
    // One pixel of slack absorbs fractional positions. The next check measures the room to the
    // left of the card: a card at 24 passes when its row starts at 16 and fails when the row
    // starts at 20.
    expect(Math.abs(card.x - heading.x)).toBeLessThanOrEqual(1);
    // The shadow reaches 8 pixels beyond the card: the scrolling row must hold it.
    expect(card.x - box.x).toBeGreaterThanOrEqual(8);
  });

  test('counts what the reading saved, and each block fails on its own', async ({ page, service }) => {
    const token = await open(page, '/participation');
    await expect(topPage(page).getByRole('img', { name: 'Catalogues lus sur Zanfo : 0' })).toBeVisible();
    const [catalogId] = await pageCatalogIds(service, token);
    // Saves a reading without going through the page, which has already drawn its counter at 0.
    // Only the reload below can bring the new number.
    await fetch(`${service.url}/api/catalog-user/${catalogId}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });

    // The handler reads this variable at each request, so setting it to false is enough to let the
    // retry through to the service; the route stays in place.
    let failing = true;
    await page.route('**/api/participation', (route) =>
      failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.continue(),
    );
    await page.reload();
    // The badge block must be filled while the counters fail. The alert check then needs exactly
    // one match, so a second failing block would break it too.
    await expect(topPage(page).getByTestId('last-badge')).toContainText('Mon dernier badge');
    await expect(topPage(page).getByRole('alert')).toHaveText('Une erreur est survenue. Veuillez réessayer.');
    failing = false;
    await topPage(page).getByRole('button', { name: 'Réessayer' }).click();
    const participation = topPage(page).getByTestId('participation');
    await expect(participation.getByRole('img', { name: 'Catalogues lus sur Zanfo : 1' })).toBeVisible();
    await expect(participation.getByRole('img', { name: 'Papier économisé (grammes) : 80' })).toBeVisible();
    await participation.getByRole('button', { name: 'Une forêt pour le Mullerthal' }).click();
    await expect(page).toHaveURL(screenUrl('/projects'));
  });
});

test.describe('participation in English', () => {
  // Sets the browser's language for this group alone; the other groups keep the configured one, in
  // which the screens are read in French.
  test.use({ locale: 'en-GB' });

  test('names the supported projects and reads the counters in the language of the app', async ({ page }) => {
    await open(page, '/participation');
    const participation = topPage(page).getByTestId('participation');
    await expect(participation.getByRole('img', { name: 'Catalogues read on Zanfo: 0' })).toBeVisible();
    await expect(participation.getByRole('button', { name: 'A forest for the Mullerthal' })).toBeVisible();
    await expect(participation.getByRole('button', { name: 'Une forêt pour le Mullerthal' })).toHaveCount(0);
  });
});

test.describe('contact forms', () => {
  test('a contact message is checked, sent once for two quick taps, and the form keeps only the e-mail', async ({
    page,
  }) => {
    await open(page, '/contact');
    const form = topPage(page);
    const send = form.getByRole('button', { name: 'Envoyer' });
    await send.click();
    await expect(form.getByText('Veuillez saisir votre prénom')).toBeVisible();
    await expect(form.getByText('Veuillez saisir une adresse e-mail valide')).toBeVisible();

    await form.getByLabel('Prénom').fill('Camille');
    // `exact` is needed because 'Nom' is also found inside 'Prénom', and a locator matching two
    // fields refuses to fill either.
    await form.getByLabel('Nom', { exact: true }).fill('Weber');
    await form.getByLabel('Objet').fill('Une idée');
    await form.getByLabel('Adresse e-mail').fill('camille');
    await form.getByLabel('Votre message').fill('Un catalogue de plus, svp.');
    await send.click();
    await expect(form.getByText('Veuillez saisir une adresse e-mail valide')).toBeVisible();

    await form.getByLabel('Adresse e-mail').fill('camille@example.lu');
    // Collected only from here on, after the two incomplete attempts, so the list holds just what
    // the double tap sends.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/contact/normal')) bodies.push(request.postDataJSON());
    });
    await send.dblclick();
    await expect
      .poll(() => toastText(page))
      .toBe('Merci ! Votre message a bien été envoyé, nous vous répondrons rapidement.');
    // Comparing the whole array checks the number of requests as well as the content: a second
    // request from the double tap would add an entry and fail.
    expect(bodies).toEqual([
      {
        firstName: 'Camille',
        lastName: 'Weber',
        subject: 'Une idée',
        email: 'camille@example.lu',
        message: 'Un catalogue de plus, svp.',
      },
    ]);
    await expect(form.getByLabel('Prénom')).toHaveValue('');
    await expect(form.getByLabel('Votre message')).toHaveValue('');
    await expect(form.getByLabel('Adresse e-mail')).toHaveValue('camille@example.lu');
  });

  test('a refused professional message shows the refusal and keeps every value', async ({ page }) => {
    // Answers in the browser, so the request never reaches the service and the refusal has known
    // words.
    await page.route('**/api/contact/pro', (route) =>
      route.fulfill({ status: 422, json: { phone: ['Numéro inconnu.'], email: ['Adresse refusée.'] } }),
    );
    await open(page, '/contact-pro');
    const form = topPage(page);
    await form.getByLabel('Société').fill('Épicerie Lou');
    await form.getByLabel('Prénom').fill('Lou');
    await form.getByLabel('Nom', { exact: true }).fill('Weber');
    // Any address a professional gives is taken.
    await form.getByLabel('Adresse e-mail professionnelle').fill('lou');
    await form.getByLabel('Téléphone').fill('621');
    await form.getByLabel('Votre projet').fill('Nos catalogues sur Zanfo');
    await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
    // One bullet per refused field, in the order of the reply's keys: the phone before the e-mail,
    // although the form was filled the other way round.
    await expect.poll(() => toastText(page)).toBe('• Numéro inconnu.\n• Adresse refusée.');
    await expect(form.getByLabel('Société')).toHaveValue('Épicerie Lou');
    await expect(form.getByLabel('Téléphone')).toHaveValue('621');
  });

  test('a sticker is asked once: the confirmation leads home, and the screen then says it is on its way', async ({
    page,
  }) => {
    await open(page, '/sticker');
    const form = topPage(page);
    await form.getByLabel('Prénom').fill('Lou');
    await form.getByLabel('Nom', { exact: true }).fill('Weber');
    await form.getByLabel('Adresse', { exact: true }).fill('12, rue Principale');
    await form.getByLabel('Code postal').fill('L-1611');
    await form.getByLabel('Localité').fill('Luxembourg');
    await form.getByLabel('Pays').fill('Luxembourg');
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest('**/api/contact/sticker');
    await form.getByRole('button', { name: 'Recevoir mon autocollant' }).click();
    // The two fields left blank are sent as null, not as empty strings.
    expect((await sent).postDataJSON()).toEqual({
      firstName: 'Lou',
      lastName: 'Weber',
      address: '12, rue Principale',
      additionalAddress: null,
      zipCode: 'L-1611',
      city: 'Luxembourg',
      country: 'Luxembourg',
      email: null,
    });
    const dialog = page.getByRole('alertdialog', { name: 'Demande envoyée !' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Super !' }).click();
    await expect(page).toHaveURL(screenUrl('/home'));

    // A full load drops what the app held in memory, so the notice must come from something that
    // outlasts the page.
    await page.goto('/sticker');
    await expect(topPage(page).getByTestId('sticker-already')).toContainText(
      'Vous avez déjà demandé votre autocollant',
    );
    await topPage(page).getByRole('button', { name: 'Nous contacter' }).click();
    await expect(page).toHaveURL(screenUrl('/contact'));
  });

  test('a second sticker request is refused by the service with its words', async ({ page, service }) => {
    // The form has to be open before the direct request below. Once the account has asked for a
    // sticker, a fresh load shows the notice instead of a form, as the test above shows.
    const token = await open(page, '/sticker');
    const request = {
      firstName: 'Lou',
      lastName: 'Weber',
      address: '1, place',
      additionalAddress: null,
      zipCode: 'L-1611',
      city: 'Esch',
      country: 'Luxembourg',
      email: null,
    };
    // The same account asks from elsewhere while this screen is open.
    const first = await fetch(`${service.url}/api/contact/sticker`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    expect(first.status).toBe(200);
    const form = topPage(page);
    await form.getByLabel('Prénom').fill('Lou');
    await form.getByLabel('Nom', { exact: true }).fill('Weber');
    await form.getByLabel('Adresse', { exact: true }).fill('1, place');
    await form.getByLabel('Code postal').fill('L-1611');
    await form.getByLabel('Localité').fill('Esch');
    await form.getByLabel('Pays').fill('Luxembourg');
    await form.getByRole('button', { name: 'Recevoir mon autocollant' }).click();
    await expect.poll(() => toastText(page)).toBe('• Vous avez déjà demandé votre autocollant stop pub.');
    await expect(form.getByLabel('Localité')).toHaveValue('Esch');
  });
});

test.describe('questions', () => {
  for (const [preference, title, question, answer] of [
    ['fr', 'Aide et questions fréquentes', "Qu'est-ce que Zanfo ?", 'Zanfo rassemble les catalogues promotionnels'],
    ['en', 'Help and FAQ', 'What is Zanfo?', 'Zanfo brings together the promotional catalogues'],
  ] as const) {
    test(`come from the service in the interface's language: ${preference}`, async ({ page }) => {
      // The function runs in the browser and can't see this test's variables, so the language code
      // is handed over as an argument.
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.preferred_locale', code), preference);
      await open(page, '/faq');
      await expect(topPage(page).locator('.zanfo-appbar__title')).toContainText(title);
      const entries = topPage(page).getByTestId('faq').locator('ion-accordion');
      await expect(entries).toHaveCount(12);
      await entries.first().locator('ion-item').click();
      await expect(entries.first()).toContainText(question);
      // `toContainText` also passes on text that is in the document but hidden. This check is the
      // one that proves the tap opened the entry.
      await expect(entries.first().locator('.faq-page__answer')).toBeVisible();
      await expect(entries.first().locator('.faq-page__answer')).toContainText(answer);
    });
  }
});
