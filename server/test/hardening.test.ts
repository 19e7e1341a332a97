/*
 * Checks what the service imposes on browsers and clients: headers on its replies, a content
 * policy derived from the configured addresses, and a cap on requests from one address. The policy
 * is tested as a plain function, the rest through requests to a running service. The rate-limit
 * suite starts a service of its own with limits of 2, and its tests reset first, because counts
 * and stored hits outlive a test.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/securityHeaders.js';
import { startApp, type TestService } from './helpers.js';

describe('security headers', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startApp();
  });
  afterAll(() => service.close());

  // The addresses range from the API to a page that does not exist, and no status is expected, so
  // the headers have to be there whatever the outcome of the request.
  it.each(['/config.json', '/api/check-availability', '/site/app', '/media/categories/1/picture.webp', '/no-such-page'])(
    '%s carries nosniff, a referrer policy, a frame rule and the content policy',
    async (url) => {
      const { headers } = await service.app.inject({ method: 'GET', url });
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'SAMEORIGIN',
        'cross-origin-resource-policy': 'cross-origin',
      });
      const policy = String(headers['content-security-policy']);
      expect(policy).toContain("frame-ancestors 'self'");
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      // This directive makes browsers turn http addresses into https, which would break pages
      // served over plain http.
      expect(policy).not.toContain('upgrade-insecure-requests');
      // Served over plain http here: a browser would ignore it, and it must not follow the service to https.
      expect(headers['strict-transport-security']).toBeUndefined();
    },
  );
});

describe('content security policy', () => {
  it('allows only this origin, data and blob pictures and https frames when no address is configured', () => {
    expect(contentSecurityPolicy({ publicUrl: 'http://localhost:8100', appConfig: {} })).toMatchObject({
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'img-src': ["'self'", 'data:', 'blob:', 'http://localhost:8100'],
      'connect-src': ["'self'", 'http://localhost:8100'],
      'frame-src': ["'self'", 'http://localhost:8100', 'https:'],
    });
  });

  // Only origins are listed: the trailing slash and paths such as /indexes are cut off, since a
  // source with a path would limit the match to that path. The tracking address appears twice, as
  // https and as wss on the same port 8443.
  it('adds each configured address, the tracking server with its socket', () => {
    const directives = contentSecurityPolicy({
      publicUrl: 'http://192.168.1.5:8100',
      appConfig: {
        backendUrl: 'https://api.zanfo.test/',
        trackingUrl: 'https://track.zanfo.test:8443',
        searchUrl: 'https://search.zanfo.test/indexes',
        matomoUrl: 'https://stats.zanfo.test/matomo',
        siteUrl: 'https://www.zanfo.test/site',
      },
    });
    expect(directives['connect-src']).toEqual([
      "'self'",
      'http://192.168.1.5:8100',
      'https://api.zanfo.test',
      'https://track.zanfo.test:8443',
      'wss://track.zanfo.test:8443',
      'https://search.zanfo.test',
      'https://stats.zanfo.test',
    ]);
    expect(directives['img-src']).toContain('https://api.zanfo.test');
    expect(directives['frame-src']).toEqual(["'self'", 'http://192.168.1.5:8100', 'https://www.zanfo.test', 'https:']);
  });
});

describe('request limits per client address', () => {
  let service: TestService;
  const limits = { login: 2, passwordReset: 2, guest: 2, analytics: 2 };

  beforeAll(async () => {
    service = await startApp({ testControl: true, rateLimits: limits, analyticsBulkMax: 3 });
  });
  afterAll(() => service.close());

  // inject opens no socket, so remoteAddress sets the address the service sees and lets one test
  // act as several clients.
  const from = (remoteAddress: string, options: InjectOptions) => service.app.inject({ ...options, remoteAddress });
  const reset = () => service.app.inject({ method: 'POST', url: '/__test/reset', payload: { scenario: 'demo' } });

  // Below the limit a reply only has to differ from 429, so a login that fails uses up the limit
  // too. Requests one and two pass, and the third is held back.
  it.each<[string, InjectOptions]>([
    ['logins', { method: 'POST', url: '/api/auth/login', payload: { email: 'nobody@zanfo.test', password: 'x' } }],
    [
      'Facebook logins',
      { method: 'POST', url: '/api/auth/social-login', payload: { provider: 'facebook', token: 'x' } },
    ],
    ['password resets', { method: 'POST', url: '/api/auth/forgot-password', payload: { email: 'nobody@zanfo.test' } }],
    ['guest creations', { method: 'POST', url: '/api/auth/register-app-guest' }],
    ['analytics hits', { method: 'GET', url: '/matomo/matomo.php?idsite=1&rec=1&send_image=0' }],
  ])('holds back %s beyond the limit, for that address only, until the counts start afresh', async (_case, request) => {
    await reset();
    for (let i = 0; i < 2; i += 1) expect((await from('10.0.0.1', request)).statusCode).not.toBe(429);
    const refused = await from('10.0.0.1', request);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: expect.stringMatching(/^Trop de demandes depuis cette adresse\. Réessayez dans \d+ secondes?\.$/),
    });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('10.0.0.2', request)).statusCode).not.toBe(429);
    await reset();
    expect((await from('10.0.0.1', request)).statusCode).not.toBe(429);
  });

  it('refuses a bulk analytics request of more hits than allowed, or too large, and stores none of it', async () => {
    // The last case above sends a hit after its own reset, so without this one the table would not
    // be empty and the count of 0 below would fail.
    await reset();
    const hit = '?idsite=1&rec=1&action_name=x';
    let address = 10;
    const bulk = (requests: string[]) =>
      from(`10.0.1.${(address += 1)}`, {
        method: 'POST',
        url: '/matomo/matomo.php',
        payload: JSON.stringify({ requests }),
      });
    const tooMany = await bulk([hit, hit, hit, hit]);
    expect(tooMany.statusCode).toBe(413);
    expect(tooMany.json()).toEqual({ message: 'A bulk request carries at most 3 hits.' });
    // One hit is well within the count of 3, so here the refusal comes from the size of the body.
    const tooLarge = await bulk([`${hit}&url=${'a'.repeat(200_000)}`]);
    expect(tooLarge.statusCode).toBe(413);
    // Checked before the accepted request, which sends exactly the 3 hits allowed and would fill
    // the table.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM matomo_hits').get()).toEqual({ n: 0 });
    expect((await bulk([hit, hit, hit])).json()).toMatchObject({ status: 'success', tracked: 3 });
  });
});
