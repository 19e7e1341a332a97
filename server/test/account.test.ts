/*
 * Exercises the account endpoints and the site's text pages by injecting requests into a started
 * app, then checks both the replies and, where a reply is not enough, the rows in the database. A
 * new service is started before each test and closed after it. Several tests register the same
 * e-mail address, so they rely on each start beginning without it, and on the demo account being
 * present. The helpers register and rowsOf read the shared service variable, so they work only
 * while a test is running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REGISTRATION_MESSAGES } from '../src/repositories/registration.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

let service: TestService;
beforeEach(async () => {
  service = await startApp();
});
afterEach(() => service.close());

/**
 * A registration that passes every check. Tests spread it and override single fields, so a refusal
 * can be put down to the field that was changed.
 */
const valid = {
  name: 'Lena',
  email: 'lena@example.lu',
  password: 'secret-pass',
  affiliationCode: null,
  gender: 2,
  birthDate: '1990-03-05',
  nationality: 'LU',
  cgu: true,
};

/**
 * The body is loosely typed on purpose: the refusal cases send values of the wrong type, such as
 * gender as the text "1", and bodies with fields left out.
 */
function register(body: Record<string, unknown>) {
  return service.app.inject({ method: 'POST', url: '/api/auth/register', payload: body });
}

describe('registration', () => {
  it('creates the account with a hashed password and a working token', async () => {
    const response = await register(valid);
    expect(response.statusCode).toBe(200);
    const { user } = response.json<{ user: Record<string, unknown> }>();
    expect(user).toMatchObject({ name: 'Lena', email: 'lena@example.lu', gender: 2, birth_date: '1990-03-05' });
    expect(user).toMatchObject({ nationality: 'LU', cgu_accepted: true });
    const stored = service.db
      .prepare<[string], { password_hash: string }>('SELECT password_hash FROM users WHERE email = ?')
      .get('lena@example.lu');
    // A bcrypt hash starts with $2a$, $2b$ or $2y$, so the password stored as plain text would
    // fail here.
    expect(stored?.password_hash).toMatch(/^\$2[aby]\$/);
    // The token from the registration reply must authenticate at once, with no login in between.
    const data = await service.app.inject({ url: '/api/v2/data', headers: bearer(String(user.api_token)) });
    expect(data.statusCode).toBe(200);
    // The address was registered in lower case and is sent partly in capitals here, so login has
    // to ignore the case of the address.
    const login = await service.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'LENA@example.lu', password: 'secret-pass' },
    });
    expect(login.json()).toMatchObject({ success: true });
  });

  // Null is sent explicitly for the two optional values and must come back as null, not as a
  // default.
  it('accepts what is left unspecified: no birth date, no nationality, gender 3', async () => {
    const response = await register({ ...valid, gender: 3, birthDate: null, nationality: null });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ user: { gender: 3, birth_date: null, nationality: null } });
  });

  // Each row holds the label used in the test title, the override, the field that must be blamed
  // and its message. Several dates and codes are near misses: 1990-02-30 has the right shape but
  // is no calendar day, and "lu" differs from an accepted "LU" only in case.
  it.each([
    ['an empty name', { name: '  ' }, 'name', REGISTRATION_MESSAGES.name],
    ['an address without domain', { email: 'lena@' }, 'email', REGISTRATION_MESSAGES.email],
    ['an address in use, in other case', { email: 'DEMO@zanfo.lu' }, 'email', REGISTRATION_MESSAGES.emailTaken],
    ['a password of 7 characters', { password: '1234567' }, 'password', REGISTRATION_MESSAGES.password],
    [
      'an unknown sponsorship code',
      { affiliationCode: 'NOPE1234' },
      'affiliationCode',
      REGISTRATION_MESSAGES.affiliationCode,
    ],
    ['gender 0', { gender: 0 }, 'gender', REGISTRATION_MESSAGES.gender],
    ['gender as text', { gender: '1' }, 'gender', REGISTRATION_MESSAGES.gender],
    ['the 30th of February', { birthDate: '1990-02-30' }, 'birthDate', REGISTRATION_MESSAGES.birthDate],
    ['a date in the future', { birthDate: '2999-01-01' }, 'birthDate', REGISTRATION_MESSAGES.birthDate],
    ['a date in another format', { birthDate: '05/03/1990' }, 'birthDate', REGISTRATION_MESSAGES.birthDate],
    ['a three-letter nationality', { nationality: 'LUX' }, 'nationality', REGISTRATION_MESSAGES.nationality],
    ['a lower-case nationality', { nationality: 'lu' }, 'nationality', REGISTRATION_MESSAGES.nationality],
    ['terms not accepted', { cgu: false }, 'cgu', REGISTRATION_MESSAGES.cgu],
  ])('refuses %s on its field', async (_case, change, field, message) => {
    const response = await register({ ...valid, ...change });
    expect(response.statusCode).toBe(422);
    // Compares the whole body, so a second complaint, or a second message on the same field, fails
    // the case too.
    expect(response.json()).toEqual({ [field]: [message] });
  });

  it('lists every wrong field in one refusal and creates nothing', async () => {
    // Counted before and after rather than compared with a fixed number, because the data set
    // brings users of its own.
    const before = service.db.prepare('SELECT count(*) FROM users').pluck().get();
    const response = await register({ cgu: false });
    expect(response.statusCode).toBe(422);
    // The body holds nothing but a refused cgu, so the four other names are fields that must be
    // present. The sponsorship code, birth date and nationality are missing as well but not
    // listed, which makes them optional. Sorting keeps the order of the checks out of the test.
    expect(Object.keys(response.json()).sort()).toEqual(['cgu', 'email', 'gender', 'name', 'password']);
    expect(service.db.prepare('SELECT count(*) FROM users').pluck().get()).toBe(before);
  });

  it('links the account to the sponsor whose code it gave', async () => {
    const code = service.db.prepare("SELECT affiliation_code FROM users WHERE email = 'demo@zanfo.lu'").pluck().get();
    // Sent in lower case, so the lookup must match the stored code whatever the case of its
    // letters.
    const response = await register({ ...valid, affiliationCode: String(code).toLowerCase() });
    expect(response.statusCode).toBe(200);
    // The new account stores the sponsor's user id, not the code that was typed.
    const sponsor = service.db.prepare("SELECT sponsored_by FROM users WHERE email = 'lena@example.lu'").pluck().get();
    expect(sponsor).toBe(service.db.prepare("SELECT id FROM users WHERE email = 'demo@zanfo.lu'").pluck().get());
  });
});

/** Rows that name `userId`, per table that has a user_id column, plus the shopping-list items. */
function rowsOf(userId: number): Record<string, number> {
  const { db } = service;
  // The tables are read from the live schema, so a table added later with a user_id column is
  // counted without touching this test. SQLite's internal tables are left out by name.
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all()
    .filter((table) =>
      db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .all()
        .some((column) => column.name === 'user_id'),
    );
  const counts: Record<string, number> = {};
  for (const table of tables) {
    // A table name cannot be bound as a parameter, so it is written into the SQL, while the user
    // id is bound.
    counts[table] = Number(db.prepare(`SELECT count(*) FROM "${table}" WHERE user_id = ?`).pluck().get(userId));
  }
  // List items carry no user id of their own; they are reached through the list that belongs to
  // the user.
  counts.shopping_list_items = Number(
    db
      .prepare(
        'SELECT count(*) FROM shopping_list_items WHERE shopping_list_id IN (SELECT id FROM shopping_lists WHERE user_id = ?)',
      )
      .pluck()
      .get(userId),
  );
  // The account row is keyed by id instead of user_id, so the loop above does not count it.
  counts.users = Number(db.prepare('SELECT count(*) FROM users WHERE id = ?').pluck().get(userId));
  return counts;
}

describe('account deletion', () => {
  it('removes every row of the user and nothing of another', async () => {
    const doomed = await registerGuest(service.app);
    const other = await registerGuest(service.app);
    // Both guests do the same things, so a deletion that reaches too far has rows of the other
    // guest to hit.
    for (const guest of [doomed, other]) {
      await service.app.inject({
        method: 'POST',
        url: '/api/favorite',
        headers: bearer(guest.token),
        payload: { brand: 1 },
      });
      await service.app.inject({
        method: 'POST',
        url: '/api/user/push/tokens',
        headers: bearer(guest.token),
        payload: { token: `device-${guest.id}` },
      });
      await service.app.inject({ method: 'POST', url: '/api/brand-user-visit/1', headers: bearer(guest.token) });
    }
    // Taken before the deletion, so that the other guest's counts can be compared table by table
    // afterwards.
    const otherBefore = rowsOf(other.id);
    const doomedBefore = rowsOf(doomed.id);
    // Guards against an empty success: if the setup had left one of these tables without rows for
    // the guest, the zero counts after the deletion would prove nothing about it.
    for (const table of [
      'user_tokens',
      'shopping_lists',
      'shopping_list_items',
      'favorites',
      'push_tokens',
      'search_terms',
      'badges',
    ]) {
      // The second argument puts the table's name into the failure message.
      expect(doomedBefore[table], table).toBeGreaterThan(0);
    }

    const response = await service.app.inject({ method: 'DELETE', url: '/api/user', headers: bearer(doomed.token) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true });

    // The counts include the users table, so the account row itself must be gone as well.
    expect(Object.values(rowsOf(doomed.id)).every((count) => count === 0)).toBe(true);
    expect(rowsOf(other.id)).toEqual(otherBefore);
    // Repeating the request with the same token gives 401, not a second success: the token stops
    // working along with the account.
    const again = await service.app.inject({ method: 'DELETE', url: '/api/user', headers: bearer(doomed.token) });
    expect(again.statusCode).toBe(401);
  });
});

describe('user settings', () => {
  it('saves the four notification preferences and says so in later replies', async () => {
    const guest = await registerGuest(service.app);
    // Two values are true and two false, so storing one value for all four would be noticed.
    // Requests use camelCase names, replies snake_case ones.
    const preferences = {
      notificationNewFavorites: false,
      notificationRecommendedOffers: true,
      notificationExpirationRecommendedOffers: false,
      notificationNewPartnerBrands: true,
    };
    const response = await service.app.inject({
      method: 'PUT',
      url: '/api/user/notifications',
      headers: bearer(guest.token),
      payload: preferences,
    });
    expect(response.statusCode).toBe(200);
    // Read back through a separate request, which shows that the values were stored and not merely
    // accepted.
    const user = await service.app.inject({ url: `/api/auth/user?api_token=${guest.token}` });
    expect(user.json()).toMatchObject({
      user: {
        notification_new_favorites: false,
        notification_recommended_offers: true,
        notification_expiration_recommended_offers: false,
        notification_new_partner_brands: true,
      },
    });
    // The four preferences must be sent together; one alone is refused with 400 instead of being
    // merged into the saved ones.
    const partial = await service.app.inject({
      method: 'PUT',
      url: '/api/user/notifications',
      headers: bearer(guest.token),
      payload: { notificationNewFavorites: true },
    });
    expect(partial.statusCode).toBe(400);
  });

  it('records the acceptance of the terms', async () => {
    const guest = await registerGuest(service.app);
    // Checks the starting state first, as the later true would mean little if guests began with
    // the terms accepted.
    const before = await service.app.inject({ url: `/api/auth/user?api_token=${guest.token}` });
    expect(before.json()).toMatchObject({ user: { cgu_accepted: false } });
    const response = await service.app.inject({
      method: 'PUT',
      url: '/api/user/accept-cgu',
      headers: bearer(guest.token),
    });
    expect(response.json()).toEqual({ success: true });
    const after = await service.app.inject({ url: `/api/auth/user?api_token=${guest.token}` });
    expect(after.json()).toMatchObject({ user: { cgu_accepted: true } });
  });

  it('keeps push ids per user: a revoke of an unknown id is refused, an id moves to its last user', async () => {
    const first = await registerGuest(service.app);
    const second = await registerGuest(service.app);
    // The calls below must stay in this order, because each depends on who holds the id after the
    // one before.
    const call = (method: 'POST' | 'DELETE', token: string, device: string) =>
      service.app.inject({ method, url: '/api/user/push/tokens', headers: bearer(token), payload: { token: device } });
    expect((await call('POST', first.token, 'device-a')).statusCode).toBe(200);
    expect((await call('POST', second.token, 'device-a')).statusCode).toBe(200);
    // The second user's registration took "device-a" over, so for the first user it now counts as
    // unknown: 404.
    expect((await call('DELETE', first.token, 'device-a')).statusCode).toBe(404);
    expect((await call('DELETE', second.token, 'device-a')).statusCode).toBe(200);
    // A revoke keeps the row and sets active to 0; it does not delete it. The row names the second
    // user, which confirms the move.
    const row = service.db.prepare("SELECT user_id, active FROM push_tokens WHERE token = 'device-a'").get();
    expect(row).toEqual({ user_id: second.id, active: 0 });
    // Sent without a bearer header, so it must be refused before any id is stored.
    expect(
      (await service.app.inject({ method: 'POST', url: '/api/user/push/tokens', payload: { token: 'x' } })).statusCode,
    ).toBe(401);
  });
});

describe('web site pages', () => {
  // Each row gives the address, the expected lang attribute and the heading. With neither a lang
  // parameter nor a language header the page is French, and de_LB selects Luxembourgish, marked
  // "lb".
  it.each([
    ['/site/conditions-generales-d-utilisation.html', 'fr', 'Conditions générales d’utilisation'],
    ['/site/conditions-generales-d-utilisation.html?lang=en', 'en', 'Terms of use'],
    ['/site/protection-des-donnes-personnelles.html?lang=de_LB', 'lb', 'Schutz vun de perséinlechen Donnéeën'],
    ['/site/aide.html?lang=pt', 'pt', 'Ajuda'],
  ])('%s is served in its language', async (url, lang, title) => {
    const response = await service.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain(`<html lang="${lang}">`);
    expect(response.body).toContain(`<h1>${title}</h1>`);
  });

  it('follows the browser language without "lang" and refuses an unknown one', async () => {
    // With no lang in the address the accept-language header decides, and the regional en-GB leads
    // to the English page.
    const english = await service.app.inject({
      url: '/site/aide.html',
      headers: { 'accept-language': 'en-GB,en;q=0.9' },
    });
    expect(english.body).toContain('<h1>Help</h1>');
    // An unknown language asked for explicitly gives 400, with no fallback to French.
    expect((await service.app.inject({ url: '/site/aide.html?lang=xx' })).statusCode).toBe(400);
  });
});
