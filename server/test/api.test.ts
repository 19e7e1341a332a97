/*
 * Exercises the backend over simulated HTTP requests and checks what comes back: status codes,
 * JSON shapes, served pages and files, and in a few places the database rows behind them. Services
 * come from `startApp` and requests go through `app.inject`. The large block shares one service
 * and one guest token, so rows written by one test are still there for the next, and tests that
 * need a clean user register another guest. The test-control block also shares one service, whose
 * switches carry over from test to test until the reset at its end. The last block shares a
 * temporary build directory that its tests fill step by step, so their order matters.
 */
import type { InjectOptions } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Catalog, Offer } from '@zanfo/wire';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/**
 * Lists the parts of the data-set answer that the tests read. It is only a compile-time view:
 * `json<DataSet>()` checks nothing at run time, so a missing field shows up only through an
 * assertion.
 */
interface DataSet {
  success: boolean;
  categories: { id: number; name: string; image_url: string }[];
  brands: Catalog['brand'][];
  catalogs: Catalog[];
  offers: Offer[];
  posts: Record<string, unknown>[];
  home_ads: Record<string, unknown>[];
  search_terms_history: string[];
  /**
   * An entry whose `offer` is null is an item the user typed freely; the others carry the whole
   * offer.
   */
  shopping_list: { id: number; name: string; deletable: boolean; items: { offer: Offer | null }[] };
}

/**
 * One day in milliseconds, 86,400,000, the unit in which `Date.parse` and `Date.now` differences
 * are divided below.
 */
const DAY = 24 * 60 * 60 * 1000;

describe('availability', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers available %s when the setting is %s', async (setting, expected) => {
    // Availability is given at start-up here, so each case needs a service of its own and closes
    // it again.
    const service = await startApp({ available: setting });
    const response = await service.app.inject({ method: 'GET', url: '/api/check-availability' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ available: expected });
    await service.close();
  });
});

describe('backend routes', () => {
  // Shared by every nested group. Changing the rows of `guest` in one test would alter what later
  // tests read for it, which is why tests that write favourites or compare accounts register a
  // second guest.
  let service: TestService;
  let guest: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
    // Needs the running service, so it must follow `startApp`. Nested `beforeAll` hooks run after
    // this one and can rely on the token.
    guest = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  // Reads `service` when called, not when defined; at definition time the hook above has not run
  // yet and `service` is still unset.
  const inject = (options: InjectOptions) => service.app.inject(options);
  // Fetches a fresh data set for the given token. The status is not checked, so a refused token
  // would appear as missing lists in the caller's assertions.
  const data = async (token: string) =>
    (await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(token) })).json<DataSet>();

  describe('guest accounts', () => {
    it('creates a guest without name, e-mail or address, with a long random token, even when the call says it sends JSON', async () => {
      // The request announces JSON but carries no body. Fastify's stock JSON parser answers that
      // combination with 400, so the expected 200 pins down that this route accepts it.
      const response = await inject({
        method: 'POST',
        url: '/api/auth/register-app-guest',
        headers: { 'content-type': 'application/json; charset=UTF-8', accept: 'application/json; charset=UTF-8' },
      });
      expect(response.statusCode).toBe(200);
      const { success, user } = response.json();
      expect(success).toBe(true);
      expect(user).toMatchObject({ name: null, email: null, address: null, cgu_accepted: false });
      // 64 lowercase hexadecimal digits, which can hold 32 bytes. The next check makes sure that a
      // second registration does not hand out the first guest's token again.
      expect(user.api_token).toMatch(/^[0-9a-f]{64}$/);
      expect(user.api_token).not.toBe(guest.token);
      expect(typeof user.affiliation_code).toBe('string');
      // These keys must be present even when they hold null; `toHaveProperty` with no second
      // argument looks at presence only.
      for (const key of ['gender', 'birth_date', 'nationality', 'latitude', 'longitude', 'position'])
        expect(user).toHaveProperty(key);
    });

    it('finds a user by its token', async () => {
      const response = await inject({ method: 'GET', url: `/api/auth/user?api_token=${guest.token}` });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ success: true, user: { id: guest.id, api_token: guest.token } });
    });

    // Separates a missing token (401) from one that matches no user (404). A token of the wrong
    // shape counts as unmatched, not as a malformed request. `toEqual` also demands that `message`
    // is the only key.
    it.each([
      ['an unknown token', `?api_token=${'f'.repeat(64)}`, 404],
      ['a token of another shape', '?api_token=not-a-token', 404],
      ['no token', '', 401],
    ])('answers %s with a JSON message', async (_case, query, status) => {
      const response = await inject({ method: 'GET', url: `/api/auth/user${query}` });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ message: expect.any(String) });
    });

    it('gives every new guest a shopping list of its own, holding offers and free items', async () => {
      const other = await registerGuest(service.app);
      // Both sets are fetched after the second registration, so different list ids show that the
      // two guests do not share one list.
      const [mine, theirs] = [await data(guest.token), await data(other.token)];
      expect(mine.shopping_list.id).not.toBe(theirs.shopping_list.id);
      expect(mine.shopping_list.deletable).toBe(false);
      // Together these two checks require a mix: at least one entry with an offer and at least one
      // without, already present for a guest who has added nothing.
      expect(mine.shopping_list.items.some((item) => item.offer !== null)).toBe(true);
      expect(mine.shopping_list.items.some((item) => item.offer === null)).toBe(true);
      expect(mine.search_terms_history.length).toBeGreaterThan(0);
    });
  });

  describe('authentication', () => {
    // `as const` keeps the methods as literal types, which `inject` requires; as plain strings
    // they would not type-check.
    const routes = [
      ['GET', '/api/splash-pub'],
      ['POST', '/api/splash-pub/1/visit'],
      ['GET', '/api/v2/data'],
    ] as const;
    // The all-zero token has the right length and alphabet, so that case fails on lookup rather
    // than on shape. The last case has the right scheme with nothing after it.
    const headers = [
      ['no Authorization header', {}],
      ['an unknown token', bearer('0'.repeat(64))],
      ['another scheme', { authorization: 'Token abc' }],
      ['an empty bearer', { authorization: 'Bearer ' }],
    ] as const;
    // Crosses every route with every header: 3 routes times 4 headers gives 12 cases, each with
    // its own title. A route added to the list above is covered for all four headers at once.
    const cases = routes.flatMap(([method, url]) =>
      headers.map(([label, header]) => [method, url, label, header] as const),
    );

    it.each(cases)('%s %s with %s answers 401', async (method, url, _label, header) => {
      const response = await inject({ method, url, headers: { ...header } });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ message: expect.any(String) });
    });
  });

  describe('data set', () => {
    // A snapshot taken once for this group. Tests that change the database must call `data` again
    // to see the effect, as the favourites test does.
    let body: DataSet;
    beforeAll(async () => {
      body = await data(guest.token);
    });

    it('holds every list the app reads', () => {
      expect(body.success).toBe(true);
      for (const key of [
        'categories',
        'brands',
        'catalogs',
        'offers',
        'posts',
        'home_ads',
        'search_terms_history',
      ] as const) {
        // The key is passed as the assertion message, so a failure names the list concerned.
        expect(Array.isArray(body[key]), key).toBe(true);
      }
      expect(body.categories.length).toBeGreaterThan(0);
      // `toEqual` compares the full set of keys, so a field added to posts must be added here too.
      // Only the first post is inspected.
      expect(body.posts[0]).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        slug: expect.any(String),
        subtitle: expect.any(String),
        image_url_512p: expect.stringMatching(/^http:\/\/zanfo\.test\/media\//),
        image_alt: expect.any(String),
        published_at: expect.any(String),
      });
    });

    it('gives brands their shop, opening hours, favourite flag and distance', () => {
      expect(body.brands.length).toBeGreaterThanOrEqual(10);
      // `favorite` can be false for every brand because the snapshot belongs to a newly registered
      // guest and was taken before any test inserts a favourite.
      for (const brand of body.brands) {
        expect(brand).toMatchObject({
          id: expect.any(Number),
          name: expect.any(String),
          favorite: false,
          distance: expect.any(Number),
        });
        expect(brand.categories.length).toBeGreaterThan(0);
        expect(brand.shop?.address).toMatchObject({
          name: expect.stringContaining('Luxembourg'),
          latlng: { lat: expect.any(Number), lng: expect.any(Number) },
          postcode: expect.any(String),
          countryCode: 'LU',
        });
        for (const key of ['value', 'county', 'country', 'administrative'])
          expect(brand.shop?.address).toHaveProperty(key);
        const days = Object.values(brand.shop?.opening_time ?? {});
        // Every brand must list seven days. A day without opening hours is still present, with an
        // empty list of slots.
        expect(days).toHaveLength(7);
        // Each slot is one string with zero-padded hours, such as "09:00 - 12:00"; "9:00 - 12:00"
        // would fail.
        for (const slots of days) for (const slot of slots) expect(slot).toMatch(/^\d\d:\d\d - \d\d:\d\d$/);
      }
      // Collects the number of slots of each day over all brands. Equality with {0, 1, 2} says two
      // things: no day has three or more slots, and each of the three counts occurs somewhere in
      // the seeded data.
      const slotCounts = new Set(
        body.brands.flatMap((brand) => Object.values(brand.shop?.opening_time ?? {}).map((slots) => slots.length)),
      );
      expect(slotCounts).toEqual(new Set([0, 1, 2]));
    });

    // The guest has sent no position, so the distances must start from a fallback point. The
    // bounds leave room on both sides: an address in the city must lie under 3 and Diekirch
    // strictly between 25 and 40.
    it('measures distances from the city centre for a user without a position', () => {
      // Falls back to NaN when no brand matches the city. Each numeric comparison with NaN is
      // false, so a missing brand fails the test instead of slipping through as distance 0.
      const byCity = (city: string) =>
        body.brands.find((brand) => brand.shop?.address.name.includes(city))?.distance ?? NaN;
      expect(byCity('L-1611 Luxembourg')).toBeLessThan(3);
      expect(byCity('Diekirch')).toBeGreaterThan(25);
      expect(byCity('Diekirch')).toBeLessThan(40);
    });

    it('sends catalogs of every status with their brand (without catalogs) and its distance', () => {
      // Comparing sets requires each of the four statuses to occur at least once and rules out a
      // fifth one.
      expect(new Set(body.catalogs.map((catalog) => catalog.status))).toEqual(
        new Set(['Nouveau', 'En cours', 'À venir', 'Expiré']),
      );
      for (const catalog of body.catalogs) {
        // The embedded brand must not carry its own catalogs, which would nest the same data
        // inside each catalog again.
        expect(catalog.brand).not.toHaveProperty('catalogs');
        // The distance is present twice, on the catalog and on its brand, and both copies must
        // agree.
        expect(catalog.distance).toBe(catalog.brand.distance);
        for (const key of ['begin_at', 'ending_at', 'pdf_url', 'web_cover_url', 'sponsored'])
          expect(catalog).toHaveProperty(key);
      }
      expect(body.catalogs.some((catalog) => catalog.sponsored)).toBe(true);
    });

    it('leaves out catalogs that ended more than a week ago', () => {
      const limit = Date.now() - 7 * DAY;
      expect(body.catalogs.every((catalog) => Date.parse(catalog.ending_at) >= limit)).toBe(true);
      // Shows that the database does hold catalogs older than the limit. Without it, the check
      // above would also pass if there were simply nothing to leave out. The limit is bound as an
      // ISO string, whose text order is also its time order.
      expect(
        service.db
          .prepare('SELECT COUNT(*) FROM catalogs WHERE ending_at < ?')
          .pluck()
          .get(new Date(limit).toISOString()),
      ).toBeGreaterThan(0);
    });

    it('gives page catalogs pages in four sizes and areas placed on them, with their offers', () => {
      // `type` 0 marks a catalog made of page images and 1 a web catalog; the tests rely on these
      // two values.
      const pageCatalogs = body.catalogs.filter((catalog) => catalog.type === 0);
      expect(pageCatalogs.length).toBeGreaterThan(body.catalogs.length / 2);
      for (const catalog of pageCatalogs) {
        expect(catalog.images.length).toBeGreaterThanOrEqual(6);
        expect(catalog.images.length).toBeLessThanOrEqual(16);
        for (const link of catalog.links ?? []) {
          // `page_index` counts from 0 and points into this catalog's own `images`, so a catalog
          // with 6 pages accepts 0 to 5.
          const page = catalog.images[link.page_index];
          expect(page, `page ${link.page_index} of catalog ${catalog.id}`).toBeDefined();
          // The two ratios must be reciprocals: an `image_ratio` of 0.8 goes with a
          // `page_height_ratio` of 1.25, since 1.25 × 0.8 = 1. The comparison is approximate
          // because the quotient is rarely exact in floating point.
          expect(link.page_height_ratio * (page?.image_ratio ?? 0)).toBeCloseTo(1, 10);
          // Positions and sizes are fractions of the page. An area starting at 0.6 may be at most
          // 0.4 wide; anything more would run over the right edge, and the next line applies the
          // same rule to the bottom.
          expect(link.left_ratio + link.width_ratio).toBeLessThanOrEqual(1);
          expect(link.top_ratio + link.height_ratio).toBeLessThanOrEqual(1);
          expect(link.url).toMatch(/^https?:\/\//);
        }
      }
      const sample = pageCatalogs[0] as Catalog;
      expect(Object.keys(sample.images[0] ?? {}).sort()).toEqual(['image_ratio', 'url', 'url_hd', 'url_md', 'url_sd']);
      // Follows the relation both ways: the catalog has an area leading to an offer, and that
      // offer names the catalog among its `catalogs_ids`. If no area had an offer, the value would
      // be undefined and the check would fail.
      const withOffer = (sample.links ?? []).find((link) => link.offer !== null);
      expect(withOffer?.offer?.catalogs_ids).toContain(sample.id);
      const links = pageCatalogs.flatMap((catalog) => catalog.links ?? []);
      // An area need not lead to an offer, so readers of `links` must handle null there. Its `url`
      // is still required by the loop above.
      expect(links.some((link) => link.offer === null)).toBe(true);
    });

    it('gives web catalogs the address of their page on this service, which lists their offers', async () => {
      const web = body.catalogs.filter((catalog) => catalog.type === 1);
      expect(web.length).toBeGreaterThanOrEqual(2);
      const catalog = web[0] as Catalog;
      // The address is absolute for the app, while the request below uses only its path, because
      // `inject` calls the service without a network.
      expect(catalog.web_url).toBe(`http://zanfo.test/site/catalogues/${catalog.id}`);
      const page = await inject({ method: 'GET', url: `/site/catalogues/${catalog.id}` });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      // Picks the first offer that belongs to this catalog and looks for its anchor in the page,
      // so the page and the data set must use the same offer ids.
      const offer = body.offers.find((item) => item.catalogs_ids.includes(catalog.id));
      expect(page.body).toContain(`id="offre-${offer?.id}"`);
    });

    it('serves the store page that the review entry opens by default', async () => {
      const page = await inject({ method: 'GET', url: '/site/app' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('L’application Zanfo arrive bientôt');
    });

    it('sends offers ending today, in 3 and in 20 days, and some already ended, with complete products', () => {
      // Sorts the offers into whole days left: an offer with 5 hours left gives 0, one with 3 days
      // and 10 hours gives 3, and any that has ended gives -1. The set drops repeats, as only the
      // presence of each value matters.
      const remaining = new Set(
        body.offers.map((offer) => {
          const left = Date.parse(offer.ending_at) - Date.now();
          return left < 0 ? -1 : Math.floor(left / DAY);
        }),
      );
      // Other remaining times are allowed; only these four have to occur.
      for (const days of [-1, 0, 3, 20]) expect(remaining).toContain(days);
      const offer = body.offers[0] as Offer;
      // Both sides are sorted, so the order of the keys does not matter but the set must match
      // exactly. A field added to or removed from an offer needs a change here as well.
      expect(Object.keys(offer).sort()).toEqual(
        [
          'begin_at',
          'catalogs_ids',
          'default_price_amount',
          'ending_at',
          'good_deal',
          'id',
          'price_amount',
          'price_unit',
          'product',
          'promotion_description',
          'status',
        ].sort(),
      );
      expect(Object.keys(offer.product).sort()).toEqual(['brand_id', 'description', 'id', 'images', 'name', 'url']);
      // The reduced price must be strictly below the usual one; an offer at an equal price, or one
      // given away for 0, breaks this rule.
      expect(body.offers.every((item) => item.price_amount > 0 && item.price_amount < item.default_price_amount)).toBe(
        true,
      );
      expect(body.offers.some((item) => item.good_deal)).toBe(true);
      expect(body.offers.some((item) => item.price_unit === '/kg')).toBe(true);
      expect(body.offers.some((item) => item.promotion_description !== null)).toBe(true);
    });

    it('sends home advertisements of each kind of target', () => {
      const types = body.home_ads.map((ad) => ad.linkable_ad_type);
      // In the source string each double backslash stands for one, so the value on the wire is
      // `App\Models\Brand`.
      expect(types).toContain('App\\Models\\Brand');
      expect(types).toContain('App\\Models\\Catalog');
      // Some advertisements carry a plain address in `raw_url`; the field may be something other
      // than a string on the rest.
      expect(body.home_ads.some((ad) => typeof ad.raw_url === 'string')).toBe(true);
    });

    it('tells each user which brands that user follows', async () => {
      const other = await registerGuest(service.app);
      const brandId = body.brands[0]?.id as number;
      // Writes the favourite directly to the database for the second guest only. The same brand
      // must then read true for that guest and false for the first, which shows that the flag
      // depends on the token and not on the brand alone.
      service.db
        .prepare('INSERT INTO favorites (user_id, brand_id, created_at) VALUES (?, ?, ?)')
        .run(other.id, brandId, new Date().toISOString());
      // Gives undefined if the brand is absent from the set; the strict comparisons with true and
      // false then fail.
      const favorite = (set: DataSet) => set.brands.find((brand) => brand.id === brandId)?.favorite;
      expect(favorite(await data(other.token))).toBe(true);
      expect(favorite(await data(guest.token))).toBe(false);
    });
  });

  describe('start-up advertisement', () => {
    it('is served with its catalog, and its visit is recorded for the user', async () => {
      const response = await inject({ method: 'GET', url: '/api/splash-pub', headers: bearer(guest.token) });
      expect(response.statusCode).toBe(200);
      const { success, splash_pub: splash } = response.json();
      expect(success).toBe(true);
      expect(splash).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image_url: expect.stringContaining('/media/'),
      });
      // A partial match: the catalog may hold more fields, but it must bring its brand along as an
      // object.
      expect(splash.catalog).toMatchObject({
        id: expect.any(Number),
        brand: { id: expect.any(Number) },
        status: expect.any(String),
      });

      // Uses the id just received, so the visit refers to an advertisement that exists; an unknown
      // id gets 404, as the malformed cases show.
      const visit = await inject({
        method: 'POST',
        url: `/api/splash-pub/${splash.id}/visit`,
        headers: bearer(guest.token),
      });
      expect(visit.statusCode).toBe(200);
      expect(visit.json()).toEqual({ success: true });
      // Counts by advertisement and by user. The expected 1 holds because this is the one
      // successful visit made with the shared guest in this block; another test visiting with the
      // same token would change the count.
      const visits = service.db
        .prepare('SELECT COUNT(*) FROM splash_pub_visits WHERE splash_pub_id = ? AND user_id = ?')
        .pluck();
      expect(visits.get(splash.id, guest.id)).toBe(1);
    });
  });

  describe('malformed requests', () => {
    // Distinguishes input that cannot be read, answered with 400 (broken JSON, a non-numeric id, a
    // picture size that does not exist), from well-formed input that matches nothing, answered
    // with 404.
    const cases = [
      ['a body that is not JSON', 'POST', '/api/auth/register-app-guest', '{"oops', 400],
      ['a non-numeric id', 'POST', '/api/splash-pub/abc/visit', undefined, 400],
      ['an unknown id', 'POST', '/api/splash-pub/999999/visit', undefined, 404],
      ['an unknown API path', 'GET', '/api/nothing-here', undefined, 404],
      ['an unknown picture', 'GET', '/media/brands/999999/logo.webp', undefined, 404],
      ['a picture size that does not exist', 'GET', '/media/catalogs/1/pages/0/xl.webp', undefined, 400],
    ] as const;

    it.each(cases)('%s gets a JSON error without details', async (_label, method, url, payload, status) => {
      // A valid token goes with each request, so the answer concerns the malformed part and not a
      // missing login. The payload key is left out entirely when a case has none.
      const response = await inject({
        method,
        url,
        headers: { ...bearer(guest.token), 'content-type': 'application/json' },
        ...(payload === undefined ? {} : { payload }),
      });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      const body = response.json();
      expect(Object.keys(body)).toEqual(['message']);
      // The pattern recognises a stack-trace frame, such as "at handler (/srv/app.ts:12", which
      // must not reach the client.
      expect(body.message).not.toMatch(/\bat .*\.(ts|js):\d+/);
    });
  });

  it('has no test-control routes unless they are enabled', async () => {
    for (const path of ['/__test/reset', '/__test/state']) {
      const response = await inject({ method: 'POST', url: path, payload: { scenario: 'demo', available: false } });
      expect(response.statusCode).toBe(404);
    }
    // Confirms that the refused calls had no effect either: the payload asked for `available:
    // false`, yet the service still answers true.
    expect((await inject({ method: 'GET', url: '/api/check-availability' })).json()).toEqual({ available: true });
  });
});

describe('test control', () => {
  // The tests below share this service and its switches, so they depend on running in the order
  // written.
  let service: TestService;
  beforeAll(async () => {
    service = await startApp({ testControl: true });
  });
  afterAll(() => service.close());

  it('switches availability and the start-up advertisement while running, and rejects wrong types', async () => {
    const { app } = service;
    const { token } = await registerGuest(app);
    // Changes two switches in one call on the running service. Neither is put back at the end of
    // this test, so availability is still false when the next tests begin.
    const state = await app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: { available: false, splashPub: false },
    });
    expect(state.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/check-availability' })).json()).toEqual({ available: false });
    // Switching the advertisement off is not an error for the app: the request still succeeds and
    // `splash_pub` is null.
    expect((await app.inject({ method: 'GET', url: '/api/splash-pub', headers: bearer(token) })).json()).toEqual({
      success: true,
      splash_pub: null,
    });

    const wrong = await app.inject({ method: 'POST', url: '/__test/state', payload: { available: 'perhaps' } });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ message: expect.any(String) });
  });

  // The third column is the exact text of the reply, or null where the route's ordinary JSON is
  // expected. Two modes answer 200 with content the app cannot use, HTML and JSON cut off in the
  // middle, so a client cannot rely on the status alone.
  it.each<[string, number, string | null]>([
    ['fail', 500, '{"message":"Server error."}'],
    ['html', 200, '<!doctype html><html><body>Bad gateway</body></html>'],
    ['malformed', 200, '{"success":true,"user":{"id":'],
    ['off', 200, null],
  ])('a fault in mode %s makes the route answer %d with %j', async (mode, status, body) => {
    const { app } = service;
    // The fault is set for one method and one route together, so the control route itself remains
    // reachable to change it again.
    const set = await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { method: 'GET', route: '/api/check-availability', mode },
    });
    expect(set.statusCode).toBe(200);
    const reply = await app.inject({ method: 'GET', url: '/api/check-availability' });
    expect(reply.statusCode).toBe(status);
    // Checks only that the property exists, because its value depends on the switch left behind by
    // the previous test.
    if (body === null) expect(reply.json()).toHaveProperty('available');
    else expect(reply.body).toBe(body);
    // Takes the fault away again, since later requests to this route on the shared service would
    // otherwise receive the faulty reply.
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { method: 'GET', route: '/api/check-availability', mode: 'off' },
    });
  });

  it('resets to the scenario: accounts are gone and the switches are back to their defaults', async () => {
    const { app } = service;
    const { token } = await registerGuest(app);
    await app.inject({ method: 'POST', url: '/__test/state', payload: { available: false } });
    // Both things the reset must undo are prepared first: an account of its own and a switch
    // turned to false.
    const reset = await app.inject({ method: 'POST', url: '/__test/reset', payload: { scenario: 'demo' } });
    expect(reset.statusCode).toBe(200);
    // The token belonged to a user a moment ago; 404 shows that the account went away with the
    // reset.
    expect((await app.inject({ method: 'GET', url: `/api/auth/user?api_token=${token}` })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/api/check-availability' })).json()).toEqual({ available: true });
    const unknown = await app.inject({ method: 'POST', url: '/__test/reset', payload: { scenario: 'nope' } });
    expect(unknown.statusCode).toBe(400);
  });
});

describe('config.json and the built app', () => {
  // A fresh, empty directory for this group. The build test needs it to have no `index.html` at
  // first, so a test that writes one must not run before it.
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'zanfo-dist-'));
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('holds only the app settings that are set, and the search stand-in’s key while the app searches the stand-in', async () => {
    const searchKey = 'k'.repeat(32);
    const service = await startApp({
      appConfig: { backendUrl: 'https://api.example.test', matomoSiteId: '7' },
      searchKey,
    });
    const response = await service.app.inject({ method: 'GET', url: '/config.json' });
    // The comparison is exact: settings that were not given must be absent. No `searchUrl` is set
    // here, so the key passed to `startApp` is included as `searchApiKey`.
    expect(response.json()).toEqual({
      backendUrl: 'https://api.example.test',
      matomoSiteId: '7',
      searchApiKey: searchKey,
    });
    await service.close();

    // The same key is passed again, but with a `searchUrl` set it must not appear in the answer.
    const real = await startApp({ appConfig: { searchUrl: 'https://search.example.test' }, searchKey });
    const config = await real.app.inject({ method: 'GET', url: '/config.json' });
    expect(config.json()).toEqual({ searchUrl: 'https://search.example.test' });
    await real.close();
  });

  it('asks for a build while there is none, then serves the app and falls back to it for app paths only', async () => {
    const service = await startApp({ appDist: dist });
    const before = await service.app.inject({ method: 'GET', url: '/' });
    // The service starts and answers without a build; 503 and the command in the text tell the
    // reader what to do.
    expect(before.statusCode).toBe(503);
    expect(before.body).toContain('npm run build');

    // The files appear while the service is already running, and the same instance must serve
    // them, so the build may not be looked up only at start-up.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Zanfo</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    // No file exists for `/home` or `/catalogs/3`; they receive `index.html` so that the app can
    // handle the path itself.
    for (const url of ['/', '/home', '/catalogs/3']) {
      const response = await service.app.inject({ method: 'GET', url });
      expect(response.statusCode, url).toBe(200);
      expect(response.body).toContain('<title>Zanfo</title>');
    }
    expect((await service.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    // A missing path with a file extension gets 404 and not the HTML page, which a browser would
    // otherwise try to run as a script.
    expect((await service.app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    // Unknown API paths stay outside the fallback and keep their JSON error, even with a build in
    // place.
    const api = await service.app.inject({ method: 'GET', url: '/api/missing' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ message: expect.any(String) });
    await service.close();
  });

  it('sends the build’s own compressed copy of a file to a client that takes it, and the file to one that does not', async () => {
    // 200 repeats of a 26-character line give 5,200 characters, which compress to far less. Both
    // the file and its `.br` neighbour are written before the service starts.
    const body = 'export const answer = 42;\n'.repeat(200);
    writeFileSync(join(dist, 'big.js'), body);
    const brotli = brotliCompressSync(body);
    writeFileSync(join(dist, 'big.js.br'), brotli);
    const service = await startApp({ appDist: dist });
    const compressed = await service.app.inject({
      method: 'GET',
      url: '/big.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(compressed.headers['content-encoding']).toBe('br');
    // Compares bytes with the `.br` file through `rawPayload`; `body` would decode the binary data
    // as text and damage it.
    expect(compressed.rawPayload.equals(brotli)).toBe(true);
    expect(brotliDecompressSync(compressed.rawPayload).toString()).toBe(body);
    // `identity` asks for no encoding, so the reply must be the original text without a
    // `content-encoding` header.
    const plain = await service.app.inject({
      method: 'GET',
      url: '/big.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(body);
    await service.close();
  });
});
