/*
 * Covers badges, offer statistics and the test-control route that lists what was recorded.
 * Requests go through the HTTP routes, while direct SQL supplies ids, inspects stored rows and
 * sets up states that no request here produces. The database is not reset between tests, so each
 * test that needs an account creates its own, and checks on shared tables compare with an earlier
 * count or look for one row among others.
 */
import type { InjectOptions } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureSources } from '../src/media/sources.js';
import { createGuest } from '../src/repositories/users.js';
import { DEMO_USER } from '../src/seed/demoUser.js';
import { BADGES } from '../src/seed/badges.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/**
 * Sent on writes that have no body: the routes must accept a JSON content type with nothing to
 * parse.
 */
const JSON_WRITE = { 'content-type': 'application/json; charset=UTF-8', accept: 'application/json; charset=UTF-8' };

describe('badges and offer statistics', () => {
  let service: TestService;
  let offerId: number;

  beforeAll(async () => {
    service = await startApp({ testControl: true });
    offerId = service.db.prepare('SELECT id FROM offers ORDER BY id LIMIT 1').pluck().get() as number;
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  const unread = async (token: string) =>
    (await inject({ method: 'GET', url: '/api/badges-count-unread', headers: bearer(token) })).json<{
      unread: number;
    }>().unread;

  it.each([
    ['GET', '/api/badges-count-unread'],
    ['PUT', '/api/share-social-network'],
    ['PUT', '/api/unlock-review-badge'],
    ['POST', '/api/offer-user/1?is_clicked=true'],
  ] as const)('%s %s answers 401 without a known token', async (method, url) => {
    // A missing token and one that no account holds must get the same answer, down to the message.
    for (const headers of [{}, bearer('f'.repeat(64))]) {
      const response = await inject({ method, url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  describe('badges', () => {
    it('gives every new account all the badges, those already earned unread', () => {
      const { user } = createGuest(service.db, new Date());
      const badges = service.db
        .prepare(
          'SELECT kind, type, goal, progression, completed, must_read, image_url FROM badges WHERE user_id = ? ORDER BY position',
        )
        .all(user.id) as {
        kind: string;
        progression: number;
        goal: number;
        completed: number;
        must_read: number;
        image_url: string;
      }[];
      // Both the set and the order must match: the rows are read by position and compared with
      // BADGES as declared.
      expect(badges.map((badge) => badge.kind)).toEqual(BADGES.map((badge) => badge.kind));
      // These two are the badges a new account has already earned, and the source of the unread
      // count of 2 that the tests below start from.
      expect(badges.filter((badge) => badge.must_read === 1).map((badge) => badge.kind)).toEqual([
        'welcome',
        'first_list',
      ]);
      for (const badge of badges) {
        // Holds in both directions: with a goal of 3, a progression of 2 must not be marked
        // completed, and a progression of 3 must be.
        expect(badge.completed === 1).toBe(badge.progression >= badge.goal);
        expect(badge.image_url).toBe(`/media/badges/${badge.kind}.webp`);
      }
    });

    it('gives the demo account its badges too', () => {
      const count = service.db
        .prepare('SELECT COUNT(*) FROM badges b JOIN users u ON u.id = b.user_id WHERE u.email = ?')
        .pluck()
        .get(DEMO_USER.email);
      expect(count).toBe(BADGES.length);
    });

    it('counts the unread badges in the envelope', async () => {
      const guest = await registerGuest(service.app);
      const response = await inject({ method: 'GET', url: '/api/badges-count-unread', headers: bearer(guest.token) });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true, unread: 2 });
    });

    it.each([
      ['/api/share-social-network', 'share'],
      ['/api/unlock-review-badge', 'review'],
    ])('%s unlocks the %s badge once, unread, and only for its user', async (url, kind) => {
      const guest = await registerGuest(service.app);
      const other = await registerGuest(service.app);
      // The second call must succeed like the first without adding anything. The user's count goes
      // from 2 to 3 and stays there, while the other guest remains at 2.
      for (let time = 0; time < 2; time++) {
        const response = await inject({ method: 'PUT', url, headers: { ...JSON_WRITE, ...bearer(guest.token) } });
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ success: true });
      }
      expect(await unread(guest.token)).toBe(3);
      expect(await unread(other.token)).toBe(2);
      const badge = service.db
        .prepare('SELECT progression, goal, completed, must_read FROM badges WHERE user_id = ? AND kind = ?')
        .get(guest.id, kind) as { progression: number; goal: number; completed: number; must_read: number };
      // The progression is compared with the row's own goal, so the check holds whatever goal the
      // badge has.
      expect(badge).toMatchObject({ completed: 1, must_read: 1, progression: badge.goal });
    });

    it('does not unlock again a badge the user has already opened', async () => {
      const guest = await registerGuest(service.app);
      await inject({ method: 'PUT', url: '/api/share-social-network', headers: bearer(guest.token) });
      // Stands in for the user opening the badges. It clears the mark on all of them, the two
      // initial ones included, so the expected count is 0; a second unlock that marked the badge
      // again would make it 1.
      service.db.prepare('UPDATE badges SET must_read = 0 WHERE user_id = ?').run(guest.id);
      await inject({ method: 'PUT', url: '/api/share-social-network', headers: bearer(guest.token) });
      expect(await unread(guest.token)).toBe(0);
    });

    // Checks two stages for each kind: the source text must carry the badge's title, and the route
    // must deliver it as a WebP image of 375 by 375 pixels, measured from the bytes and not just
    // from the header.
    it('serves the picture of each kind of badge, and no other', async () => {
      const sources = pictureSources(service.db);
      for (const { kind, title } of BADGES) {
        expect(sources.badge(kind)).toContain(`<title>${title}</title>`);
        const response = await inject({ method: 'GET', url: `/media/badges/${kind}.webp` });
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-type']).toBe('image/webp');
        expect(await sharp(response.rawPayload).metadata()).toMatchObject({ format: 'webp', width: 375, height: 375 });
      }
      // A kind outside the list is refused as a bad request, not reported as a missing picture.
      expect((await inject({ method: 'GET', url: '/media/badges/champion.webp' })).statusCode).toBe(400);
    });
  });

  describe('offer statistics', () => {
    // The flag travels as text and must come back as a boolean. The "false" case matters because
    // any non-empty string is truthy in JavaScript, so a plain conversion would record true.
    it.each([
      ['true', true],
      ['false', false],
    ])('records is_clicked=%s for the user of the token', async (flag, isClicked) => {
      const guest = await registerGuest(service.app);
      const response = await inject({
        method: 'POST',
        url: `/api/offer-user/${offerId}?is_clicked=${flag}`,
        headers: { ...JSON_WRITE, ...bearer(guest.token) },
      });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({ success: true });
      const recorded = await inject({ method: 'POST', url: '/__test/recorded', payload: { kind: 'offer_stats' } });
      // Looks for this guest's row among all those recorded, since rows of earlier tests may still
      // be there.
      expect(recorded.json<{ rows: unknown[] }>().rows).toContainEqual(
        expect.objectContaining({ user_id: guest.id, offer_id: offerId, is_clicked: isClicked }),
      );
    });

    it('answers 404 in JSON for an unknown offer, and records nothing', async () => {
      const guest = await registerGuest(service.app);
      // Counted beforehand because the table may already hold rows from the tests above; only the
      // difference matters.
      const before = service.db.prepare('SELECT COUNT(*) FROM offer_stats').pluck().get();
      const response = await inject({
        method: 'POST',
        url: '/api/offer-user/99999999?is_clicked=true',
        headers: bearer(guest.token),
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Offer not found.' });
      expect(service.db.prepare('SELECT COUNT(*) FROM offer_stats').pluck().get()).toBe(before);
    });

    // The flag is required and has no default: left out, given another word or given without a
    // value, it is refused. The offer exists, so the 400 cannot come from the id. %j prints the
    // empty query as "" in the test's title.
    it.each(['', '?is_clicked=yes', '?is_clicked'])('refuses the query %j', async (query) => {
      const guest = await registerGuest(service.app);
      const response = await inject({
        method: 'POST',
        url: `/api/offer-user/${offerId}${query}`,
        headers: bearer(guest.token),
      });
      expect(response.statusCode).toBe(400);
    });
  });
});

// Stands apart from the group above because it needs a service started without test control, which
// it starts and closes itself.
describe('test-control record route', () => {
  it('exists only with test control on', async () => {
    const service = await startApp();
    const response = await service.app.inject({ method: 'POST', url: '/__test/recorded', payload: { kind: 'matomo' } });
    expect(response.statusCode).toBe(404);
    await service.close();
  });
});
