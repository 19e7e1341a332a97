/*
 * Checks how users log in with a password or a social token, how repeated failures are held back,
 * and what malformed requests receive. The main block starts a new service for each test because
 * failed logins are remembered between requests and would otherwise spill over. The settings block
 * shares one service started with other credentials and uses the test-control reset. The final
 * block drives `LoginThrottle` directly with chosen times, which covers the edges of the window
 * without waiting.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_FAILURE_WINDOW_MS, LoginThrottle, MAX_LOGIN_FAILURES } from '../src/loginThrottle.js';
import { BCRYPT_COST } from '../src/passwords.js';
import { FACEBOOK_REFUSED, WRONG_CREDENTIALS } from '../src/routes/auth.js';
import { DEMO_USER } from '../src/seed/demoUser.js';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_FACEBOOK_DEMO_TOKEN } from '../src/settings.js';
import { bearer, startApp, type TestService } from './helpers.js';

const JSON_UTF8 = { 'content-type': 'application/json; charset=UTF-8' };

/**
 * Only builds the request; the caller sends it with `inject`, so the same helper works for each
 * service in these tests.
 */
const login = (email: string, password: string): InjectOptions => ({
  method: 'POST',
  url: '/api/auth/login',
  headers: JSON_UTF8,
  payload: { email, password },
});

describe('login, social login and password reset', () => {
  let service: TestService;

  // Each test starts with no failed logins on record.
  beforeEach(async () => {
    service = await startApp();
  });
  afterEach(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);

  describe('login by e-mail and password', () => {
    it('logs the demo account in with a new token that opens its data set and unread badges, whatever the case of the address', async () => {
      // The address is sent in mixed case, while the reply must carry the stored spelling from
      // `DEMO_USER`.
      const response = await inject(login('Demo@Zanfo.lu', DEFAULT_DEMO_PASSWORD));
      expect(response.statusCode).toBe(200);
      const { success, user } = response.json();
      expect(success).toBe(true);
      expect(user).toMatchObject({
        email: DEMO_USER.email,
        name: DEMO_USER.name,
        affiliation_code: DEMO_USER.affiliationCode,
        cgu_accepted: true,
        address: { city: 'Luxembourg', postalCode: 'L-1611' },
      });
      expect(user.api_token).toMatch(/^[0-9a-f]{64}$/);
      // Searches the serialised user, so a field with "password" in its name is caught at any
      // depth.
      expect(JSON.stringify(user)).not.toContain('password');
      // Uses the token from the login reply, which shows that it opens other routes and leads to
      // an account with data.
      const data = await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(user.api_token) });
      expect(data.statusCode).toBe(200);
      expect(data.json().shopping_list.items.length).toBeGreaterThan(0);
      const badges = await inject({ method: 'GET', url: '/api/badges-count-unread', headers: bearer(user.api_token) });
      expect(badges.json().unread).toBeGreaterThan(0);
    });

    it('keeps only a bcrypt hash of the password', () => {
      const hash = service.db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(DEMO_USER.email);
      expect(hash).toMatch(/^\$2[aby]\$(\d\d)\$/);
      // Reads the two-digit cost from the hash: one that begins with `$2b$10$` gives 10. The
      // stored cost must reach the configured constant, and the next line keeps that constant
      // itself from dropping below 10.
      expect(Number(/^\$2[aby]\$(\d\d)\$/.exec(String(hash))?.[1])).toBeGreaterThanOrEqual(BCRYPT_COST);
      expect(BCRYPT_COST).toBeGreaterThanOrEqual(10);
      expect(String(hash)).not.toContain(DEFAULT_DEMO_PASSWORD);
    });

    it('answers a wrong password and an unknown address with the same message', async () => {
      const wrongPassword = await inject(login(DEMO_USER.email, 'not-the-password'));
      // Sends the demo account's real password with an unknown address, so only the address is
      // wrong. Both failures come back as status 200 with `success: false`; clients must read the
      // body to notice them.
      const unknownEmail = await inject(login('nobody@zanfo.lu', DEFAULT_DEMO_PASSWORD));
      for (const response of [wrongPassword, unknownEmail]) {
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ success: false, message: WRONG_CREDENTIALS });
      }
    });

    it('refuses a guest account, which has no password', async () => {
      const guest = (await inject({ method: 'POST', url: '/api/auth/register-app-guest' })).json().user;
      // A guest has no address, so one is written straight into the database to let the login find
      // the account. The empty password must then be refused and not treated as equal to the
      // missing one.
      service.db.prepare("UPDATE users SET email = 'guest@zanfo.lu' WHERE id = ?").run(guest.id);
      const response = await inject(login('guest@zanfo.lu', ''));
      expect(response.json()).toEqual({ success: false, message: WRONG_CREDENTIALS });
    });
  });

  describe('slowing down repeated failures', () => {
    const fail = async (email: string, times: number) => {
      // Waits for each attempt before the next, so the failures are recorded one after the other;
      // the parallel case has its own test.
      for (let i = 0; i < times; i++) await inject(login(email, 'wrong-password'));
    };

    it(`refuses every login for an address after ${MAX_LOGIN_FAILURES} failures, even the right password, with a message`, async () => {
      await fail(DEMO_USER.email, MAX_LOGIN_FAILURES);
      const response = await inject(login(DEMO_USER.email, DEFAULT_DEMO_PASSWORD));
      expect(response.statusCode).toBe(429);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      // The header counts seconds and must exceed 840. That leaves up to a minute for the test's
      // own running time below the 15 minutes named in the message.
      expect(Number(response.headers['retry-after'])).toBeGreaterThan(14 * 60);
      // Here the body is a bare JSON string and not an object with `message`, unlike the other
      // errors in these tests.
      expect(response.json()).toBe('Trop de tentatives de connexion pour cette adresse. Réessayez dans 15 minutes.');
    });

    it('counts unknown addresses alike, and holds back only the address that failed', async () => {
      await fail('nobody@zanfo.lu', MAX_LOGIN_FAILURES);
      // The failures were made in lower case and the next attempt in upper case, so both spellings
      // must share one count. The demo account, which has not failed, still gets in.
      expect((await inject(login('NOBODY@zanfo.lu', 'x'))).statusCode).toBe(429);
      expect((await inject(login(DEMO_USER.email, DEFAULT_DEMO_PASSWORD))).json().success).toBe(true);
    });

    it('forgets the failures of an address once it logs in', async () => {
      // Stays one short of the limit on both sides of a successful login. If the limit were 5, the
      // two rounds would add up to 8 failures, and the last login would be refused unless the
      // success had cleared the first 4.
      await fail(DEMO_USER.email, MAX_LOGIN_FAILURES - 1);
      expect((await inject(login(DEMO_USER.email, DEFAULT_DEMO_PASSWORD))).json().success).toBe(true);
      await fail(DEMO_USER.email, MAX_LOGIN_FAILURES - 1);
      expect((await inject(login(DEMO_USER.email, DEFAULT_DEMO_PASSWORD))).statusCode).toBe(200);
    });

    it('counts attempts sent side by side', async () => {
      // Sends three attempts more than the limit at once. If attempts were counted only after
      // their password check had finished, all of them could pass before the first was recorded;
      // at least 3 must get 429.
      const replies = await Promise.all(
        Array.from({ length: MAX_LOGIN_FAILURES + 3 }, () => inject(login(DEMO_USER.email, 'wrong-password'))),
      );
      expect(replies.filter((reply) => reply.statusCode === 429).length).toBeGreaterThanOrEqual(3);
    });
  });

  describe('social login', () => {
    const socialLogin = (payload: unknown): InjectOptions => ({
      method: 'POST',
      url: '/api/auth/social-login',
      headers: JSON_UTF8,
      payload: payload as Record<string, unknown>,
    });

    it('logs the demo account in with the demo access token', async () => {
      const response = await inject(socialLogin({ provider: 'facebook', token: DEFAULT_FACEBOOK_DEMO_TOKEN }));
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ success: true, user: { email: DEMO_USER.email } });
    });

    // The second token is the demo token with a space added, so the comparison must be exact and
    // must not trim its input.
    it.each(['EAAB-some-real-looking-token', `${DEFAULT_FACEBOOK_DEMO_TOKEN} `])(
      'refuses the token %j',
      async (token) => {
        const response = await inject(socialLogin({ provider: 'facebook', token }));
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ success: false, message: FACEBOOK_REFUSED });
      },
    );
  });

  describe('forgotten password', () => {
    it('answers a known and an unknown address alike', async () => {
      const reset = (email: string) =>
        inject({ method: 'POST', url: '/api/auth/forgot-password', headers: JSON_UTF8, payload: { email } });
      const [known, unknown] = [await reset(DEMO_USER.email), await reset('nobody@zanfo.lu')];
      expect(known.statusCode).toBe(200);
      expect(known.json()).toMatchObject({ success: true });
      // Compares the status and the raw body text, so even a difference in wording or key order
      // would show whether an address is registered.
      expect({ status: unknown.statusCode, body: unknown.body }).toEqual({
        status: known.statusCode,
        body: known.body,
      });
    });
  });

  describe('malformed requests', () => {
    // The optional fourth column replaces the default JSON headers; only the plain-text case uses
    // it. The other bodies cover a missing field, a wrong type, a length beyond the limit, broken
    // JSON and an empty body.
    it.each<[string, string, string | Record<string, unknown>, Record<string, string>?]>([
      ['/api/auth/login', 'no password', { email: DEMO_USER.email }],
      ['/api/auth/login', 'an e-mail that is an object', { email: { $ne: '' }, password: 'zanfo-demo-2026' }],
      ['/api/auth/login', 'a password of 201 characters', { email: DEMO_USER.email, password: 'p'.repeat(201) }],
      ['/api/auth/login', 'a body that is not JSON', '{"email": "demo@zanfo.lu",'],
      ['/api/auth/login', 'no body', ''],
      ['/api/auth/login', 'a text body', 'email=demo@zanfo.lu', { 'content-type': 'text/plain' }],
      ['/api/auth/social-login', 'another provider', { provider: 'elsewhere', token: DEFAULT_FACEBOOK_DEMO_TOKEN }],
      ['/api/auth/social-login', 'an empty token', { provider: 'facebook', token: '' }],
      ['/api/auth/forgot-password', 'no e-mail', {}],
    ])('%s with %s gets a 4xx JSON message', async (url, _case, payload, headers = JSON_UTF8) => {
      const response = await inject({ method: 'POST', url, headers, payload });
      // Any status from 400 to 499 will do, because the cases fail for different reasons; what
      // they share is the single `message` key.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      expect(response.json()).toEqual({ message: expect.any(String) });
    });
  });
});

describe('settings of the demo account', () => {
  let service: TestService;

  beforeAll(async () => {
    // Both credentials differ from the defaults, so the tests can tell a setting that is applied
    // from a default that is still in force.
    service = await startApp({
      testControl: true,
      demoPassword: 'another-demo-pass',
      facebookDemoToken: 'other-token',
    });
  });
  afterAll(() => service.close());

  it('seeds the demo account with the password setting, and resetting clears the failures on record', async () => {
    // Fills the count up to the limit, so that without the reset the next login would be held
    // back.
    for (let i = 0; i < MAX_LOGIN_FAILURES; i++) await service.app.inject(login(DEMO_USER.email, 'wrong-password'));
    await service.app.inject({ method: 'POST', url: '/__test/reset', payload: { scenario: 'demo' } });
    // Fails on the password and not on the throttle: a 429 reply is a bare string, whose `success`
    // would be undefined rather than false. This single failure does not block the correct login
    // that follows.
    expect((await service.app.inject(login(DEMO_USER.email, DEFAULT_DEMO_PASSWORD))).json().success).toBe(false);
    expect((await service.app.inject(login(DEMO_USER.email, 'another-demo-pass'))).json().success).toBe(true);
  });

  it('takes the demo access token from its setting', async () => {
    const social = (token: string) =>
      service.app.inject({ method: 'POST', url: '/api/auth/social-login', payload: { provider: 'facebook', token } });
    expect((await social('other-token')).json().success).toBe(true);
    expect((await social(DEFAULT_FACEBOOK_DEMO_TOKEN)).json().success).toBe(false);
  });
});

describe('LoginThrottle', () => {
  // Turns an offset in milliseconds into a date on a fixed time line, so the results do not depend
  // on the real clock.
  const at = (ms: number) => new Date(Date.UTC(2026, 0, 1) + ms);

  it('lets an address try again once its oldest counted failure leaves the window', () => {
    const throttle = new LoginThrottle();
    // Records one failure per minute, at 0, 60,000, 120,000 and so on, until the limit is reached.
    for (let i = 0; i < MAX_LOGIN_FAILURES; i++) throttle.recordFailure('a@b.lu', at(i * 60_000));
    const last = (MAX_LOGIN_FAILURES - 1) * 60_000;
    // The wait is measured from the oldest failure, at 0, and not from the latest, so `last`
    // milliseconds of the window have already passed.
    expect(throttle.retryAfter('a@b.lu', at(last))).toBe(LOGIN_FAILURE_WINDOW_MS - last);
    expect(throttle.retryAfter('a@b.lu', at(LOGIN_FAILURE_WINDOW_MS - 1))).toBe(1);
    // A failure exactly one window old no longer counts; one millisecond earlier the wait was
    // still 1.
    expect(throttle.retryAfter('a@b.lu', at(LOGIN_FAILURE_WINDOW_MS))).toBe(0);
    throttle.recordFailure('a@b.lu', at(LOGIN_FAILURE_WINDOW_MS));
    // The new failure brings the count back to the limit. The oldest one still counted is now at
    // 60,000 and expires one window later, so 60,000 milliseconds remain.
    expect(throttle.retryAfter('a@b.lu', at(LOGIN_FAILURE_WINDOW_MS))).toBe(60_000);
  });

  it('never counts failures older than the window', () => {
    const throttle = new LoginThrottle();
    // The failures lie one whole window apart, so each has expired by the time the next is
    // recorded. At the moment checked below even the last is exactly one window old, and although
    // as many failures as the limit were recorded, none holds the address back.
    for (let i = 0; i < MAX_LOGIN_FAILURES; i++) throttle.recordFailure('a@b.lu', at(i * LOGIN_FAILURE_WINDOW_MS));
    expect(throttle.retryAfter('a@b.lu', at(MAX_LOGIN_FAILURES * LOGIN_FAILURE_WINDOW_MS))).toBe(0);
  });
});
