/*
 * Drives the account area in a browser: login by e-mail, password reset, and the welcome screen
 * with its Facebook button and back arrow. Apart from the test that needs no session, the tests
 * start through openRegister0 or openLogin, which hand back the guest token so that a test can
 * tell later whether the session changed. Results are read from the screen, the URL, the stored
 * token and the requests gathered by recordRequests, which has to be attached before the action
 * that sends them.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, storedToken, screenUrl } from '../support/fixtures';

const DEMO_EMAIL = 'demo@zanfo.lu';
const DEMO_PASSWORD = 'zanfo-demo-2026';
const WRONG_CREDENTIALS = 'Adresse e-mail ou mot de passe incorrect.';

/** The pages of Ionic's navigation stack, the hidden ones included. */
const stackPages = (page: Page) => page.locator('ion-router-outlet > .ion-page');

/** Starts as a guest on the home page, then opens the account area's welcome screen on top of it. */
async function openRegister0(page: Page): Promise<string | null> {
  await page.goto('/');
  // Waiting for the home content comes before reading the token; read earlier, the guest token
  // might not be stored yet.
  await expect(page.getByTestId('home-content')).toBeVisible();
  const guestToken = await storedToken(page);
  // This is a full page load, so the navigation stack starts again with the welcome screen alone,
  // while the stored guest token survives. The back arrow tests depend on both.
  await page.goto('/register');
  await expect(page.getByRole('button', { name: 'Continuer avec Facebook' })).toBeVisible();
  return guestToken;
}

/**
 * Goes one step further than openRegister0 and passes on its guest token. This step is a click
 * inside the app, so the welcome screen stays below the login page and the back arrow has
 * somewhere to return to.
 */
async function openLogin(page: Page): Promise<string | null> {
  const guestToken = await openRegister0(page);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await expect(page.getByText('Connexion', { exact: true }).filter({ visible: true })).toBeVisible();
  return guestToken;
}

/**
 * Covered pages stay in the document, so the locators keep to visible elements; a second match on
 * a hidden page would make Playwright refuse the action as ambiguous.
 */
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Adresse e-mail' }).filter({ visible: true });
const passwordField = (page: Page) => page.getByLabel('Mot de passe', { exact: true }).filter({ visible: true });
const loginButton = (page: Page) =>
  page.locator('.login-page').getByRole('button', { name: 'Se connecter' }).filter({ visible: true });

/**
 * The array is returned empty and filled by the listener afterwards, so callers keep the reference
 * and look at it once the action is done. Requests sent before the call are not in it. Only the
 * pathname is compared, so a query string makes no difference.
 */
function recordRequests(page: Page, path: string): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) requests.push(request);
  });
  return requests;
}

test.describe('login by e-mail and password', () => {
  test('logs in, reloads the data set with the new token and leaves only the home page on the stack', async ({
    page,
  }) => {
    const guestToken = await openLogin(page);
    const logins = recordRequests(page, '/api/auth/login');
    await emailField(page).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    // The wait is set up before the click and awaited further down. Started after the click, it
    // could miss a request that had already gone out.
    const dataLoad = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/v2/data');
    await loginButton(page).click();

    await expect(page).toHaveURL(screenUrl('/home'));
    const token = await storedToken(page);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(token).not.toBe(guestToken);
    // The data request that follows the login must carry the new token, which the line above has
    // shown to differ from the guest's.
    expect((await dataLoad).headers().authorization).toBe(`Bearer ${token}`);
    await expect(page.getByTestId('home-content')).toBeVisible();
    expect(logins).toHaveLength(1);
    // The login request goes out without an Authorization header, although a guest token was
    // stored at that moment.
    expect(logins[0]?.headers().authorization).toBeUndefined();
    // The welcome and login screens are gone from the stack: nothing to go back to.
    await expect(stackPages(page)).toHaveCount(1);
    await expect(page.locator('.login-page, .register0-page')).toHaveCount(0);
  });

  test('a wrong password shows the service’s message and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await emailField(page).fill(DEMO_EMAIL);
    // Sixteen characters, enough to pass the form's length check, so the refusal comes from the
    // service.
    await passwordField(page).fill('not-the-password');
    await loginButton(page).click();
    await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/login'));
    await expect(emailField(page)).toHaveValue(DEMO_EMAIL);
    await expect(passwordField(page)).toHaveValue('not-the-password');
  });

  test('checks the fields before sending: a bad address and a 7-character password are refused, 8 characters pass', async ({
    page,
  }) => {
    await openLogin(page);
    const logins = recordRequests(page, '/api/auth/login');
    // First press with both fields empty: both messages appear together.
    await loginButton(page).click();
    await expect(page.getByText('Veuillez saisir une adresse e-mail valide.')).toBeVisible();
    await expect(page.getByText('Le mot de passe doit contenir au moins 8 caractères.')).toBeVisible();

    // The address has no dot after the @ and the password has 7 characters, one short of the
    // minimum, so both messages must remain.
    await emailField(page).fill('demo@zanfo');
    await passwordField(page).fill('1234567');
    await loginButton(page).click();
    await expect(page.getByText('Veuillez saisir une adresse e-mail valide.')).toBeVisible();
    await expect(page.getByText('Le mot de passe doit contenir au moins 8 caractères.')).toBeVisible();
    // Covers both presses so far, the one with empty fields and the one with bad values.
    expect(logins).toHaveLength(0);

    await emailField(page).fill(DEMO_EMAIL);
    // Exactly 8 characters pass the length check. The request now goes out, and the message shown
    // is the service's own about the credentials.
    await passwordField(page).fill('12345678');
    await loginButton(page).click();
    await expect(page.getByText(WRONG_CREDENTIALS)).toBeVisible();
    await expect(page.getByText('Le mot de passe doit contenir au moins 8 caractères.')).toHaveCount(0);
    expect(logins).toHaveLength(1);
  });

  test('a second press while the login runs sends nothing more', async ({ page }) => {
    await openLogin(page);
    const logins = recordRequests(page, '/api/auth/login');
    // The empty function only gives the variable a value TypeScript accepts. A Promise runs its
    // executor at once, so release is the real resolve function before the route is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the login request until release() is called, which keeps the screen busy for as long
    // as the test needs. Without it the answer could arrive before the last press.
    await page.route('**/api/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await emailField(page).fill(DEMO_EMAIL);
    await passwordField(page).fill(DEMO_PASSWORD);
    await loginButton(page).dblclick();
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    await loginButton(page).click();
    release();
    await expect(page).toHaveURL(screenUrl('/home'));
    // Three presses were made, two by the double click and one while busy, and they must give a
    // single request.
    expect(logins).toHaveLength(1);
  });
});

test.describe('password reset', () => {
  test('sends the address, says so and opens the login above the reset screen', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    await expect(page.getByText('Mot de passe oublié', { exact: true }).filter({ visible: true })).toBeVisible();
    const resets = recordRequests(page, '/api/auth/forgot-password');
    const resetButton = page.getByRole('button', { name: 'Réinitialiser', exact: true });

    // Pressed with the field still empty: the form asks for the address and sends nothing.
    await resetButton.click();
    await expect(page.getByText('Veuillez saisir l’adresse e-mail de votre compte.')).toBeVisible();
    expect(resets).toHaveLength(0);

    await page.getByRole('textbox', { name: 'Adresse e-mail de votre compte' }).fill('nobody@zanfo.lu');
    await resetButton.click();
    await expect(
      page.getByText('C’est envoyé ! Consultez votre boîte e-mail pour choisir un nouveau mot de passe.'),
    ).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/login'));
    expect(resets).toHaveLength(1);
    expect(resets[0]?.postDataJSON()).toEqual({ email: 'nobody@zanfo.lu' });
    // loginButton matches visible buttons only, so this shows that the login page is really the
    // one on top.
    await expect(loginButton(page)).toBeVisible();
  });

  test('shows a refusal of the service, formatted as a form error', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe' }).click();
    // Answers in place of the service with status 422 and a body that maps field names to lists of
    // messages. The form is expected to show the first message with a bullet in front.
    await page.route('**/api/auth/forgot-password', (route) =>
      route.fulfill({ status: 422, json: { email: ['Cette adresse est refusée.'], other: ['Deuxième raison.'] } }),
    );
    await page.getByRole('textbox', { name: 'Adresse e-mail de votre compte' }).fill('someone@zanfo.lu');
    await page.getByRole('button', { name: 'Réinitialiser', exact: true }).click();
    await expect(page.getByText('• Cette adresse est refusée.')).toBeVisible();
    // A refusal stays on the reset screen, where a success moves on to the login.
    await expect(page).toHaveURL(screenUrl('/reset-password'));
  });
});

test.describe('welcome screen of the account area', () => {
  test('Facebook login in a browser goes through the stand-in and opens the demo account', async ({ page }) => {
    const guestToken = await openRegister0(page);
    const socialLogins = recordRequests(page, '/api/auth/social-login');
    await page.getByRole('button', { name: 'Continuer avec Facebook' }).click();
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(page.getByTestId('home-content')).toBeVisible();
    expect(socialLogins).toHaveLength(1);
    // Only the provider is compared; the rest of the body may hold anything.
    expect(socialLogins[0]?.postDataJSON()).toMatchObject({ provider: 'facebook' });
    expect(await storedToken(page)).not.toBe(guestToken);
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('with a Facebook application configured, a browser says Facebook login is not available', async ({ page }) => {
    // Set before openRegister0 loads the app, so that its first read of the configuration already
    // gets this answer.
    await page.route('**/config.json', (route) => route.fulfill({ json: { facebookAppId: '1234567890' } }));
    await openRegister0(page);
    const socialLogins = recordRequests(page, '/api/auth/social-login');
    await page.getByRole('button', { name: 'Continuer avec Facebook' }).click();
    await expect(
      page.getByText('La connexion avec Facebook n’est pas disponible ici.', { exact: false }),
    ).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/register'));
    expect(socialLogins).toHaveLength(0);
  });

  test('a refused Facebook login shows the service’s message and stays', async ({ page }) => {
    await openRegister0(page);
    // The status defaults to 200, so the refusal is carried by success: false in the body and not
    // by an HTTP error.
    await page.route('**/api/auth/social-login', (route) =>
      route.fulfill({ json: { success: false, message: 'Compte Facebook inconnu.' } }),
    );
    await page.getByRole('button', { name: 'Continuer avec Facebook' }).click();
    await expect(page.getByText('Compte Facebook inconnu.')).toBeVisible();
    await expect(page).toHaveURL(screenUrl('/register'));
  });

  test('the back arrow with nothing below goes on as the same guest', async ({ page }) => {
    const guestToken = await openRegister0(page);
    // Makes sure that nothing lies below the welcome screen, the case this test is about.
    await expect(stackPages(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(page.getByTestId('home-content')).toBeVisible();
    expect(await storedToken(page)).toBe(guestToken);
  });

  test('the back arrow with nothing below and no session creates a guest', async ({ page }) => {
    await page.goto('/register');
    await expect(page.getByRole('button', { name: 'Continuer avec Facebook' })).toBeVisible();
    // Opening the welcome screen directly creates no guest. This null is what makes the token
    // found at the end proof that the back arrow created one.
    expect(await storedToken(page)).toBeNull();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenUrl('/home'));
    await expect(page.getByTestId('home-content')).toBeVisible();
    expect(await storedToken(page)).toMatch(/^[0-9a-f]{64}$/);
  });

  test('the login screen’s back arrow returns to the welcome screen', async ({ page }) => {
    await openLogin(page);
    // Scoped to the login page, since the welcome screen below has a back arrow of the same name.
    await page.locator('.login-page').getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(screenUrl('/register'));
    await expect(page.getByRole('button', { name: 'Continuer avec Facebook' })).toBeVisible();
  });
});
