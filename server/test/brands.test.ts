/*
 * Exercises the brand endpoints by injecting requests into one service that is started once and
 * closed after the last test. A guest registered before the tests supplies the token that most
 * requests carry; the favourites test registers a second user to compare against. State carries
 * over from test to test, so that test removes the favourite it adds, and the list test relies on
 * this guest following no brand. The visit tests also read the service's database, because the
 * reply alone gives no more than an id.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Brand } from '@zanfo/wire';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

describe('brand routes', () => {
  let service: TestService;
  let guest: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
    guest = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  // The default query names three parameters without giving them values, and the list test expects
  // that to filter nothing. Status 200 is asserted in here, so a request that is meant to fail has
  // to go through `inject` directly.
  const brands = async (query = '?limit&search&category_id', token = guest.token) => {
    const response = await inject({ method: 'GET', url: `/api/brands${query}`, headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    return response.json<{ success: boolean; brands: Brand[] }>().brands;
  };

  describe('the list', () => {
    it('gives every brand of the data set with its nearest shop and opening hours, as the app sends the query', async () => {
      const list = await brands();
      // Sorting first makes the check independent of the order of the reply. The comparator is
      // needed because the default sort compares as text and would put 10, 11 and 12 before 2.
      expect(list.map((brand) => brand.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      for (const brand of list) {
        expect(brand.shop?.opening_time).toEqual(
          expect.objectContaining({ monday: expect.any(Array), sunday: expect.any(Array) }),
        );
        expect(typeof brand.distance).toBe('number');
        expect(brand.favorite).toBe(false);
      }
    });

    it('narrows the list when the parameters carry values', async () => {
      const all = await brands();
      const first = all[0] as Brand;
      const category = first.categories[0];
      expect(await brands('?limit=3')).toHaveLength(3);
      // Searches for the second to fourth letters in upper case, so a name like "Abcdef" is looked
      // up as "BCD". That covers matches inside a name as well as case. Other brands may match
      // too, hence `toContain`.
      expect(
        (await brands(`?search=${encodeURIComponent(first.name.slice(1, 4).toUpperCase())}`)).map((b) => b.id),
      ).toContain(first.id);
      if (category) {
        const inCategory = await brands(`?category_id=${category.id}`);
        // Without this check an empty reply would let the loop below pass, having compared
        // nothing.
        expect(inCategory.length).toBeGreaterThan(0);
        for (const brand of inCategory) expect(brand.categories.map((c) => c.id)).toContain(category.id);
      }
    });

    it('refuses a limit that is not a number with a JSON message', async () => {
      const response = await inject({ method: 'GET', url: '/api/brands?limit=ten', headers: bearer(guest.token) });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('message');
    });
  });

  describe('one brand', () => {
    it('gives the brand with its shop', async () => {
      const response = await inject({ method: 'GET', url: '/api/brands/4', headers: bearer(guest.token) });
      expect(response.statusCode).toBe(200);
      const { success, brand } = response.json<{ success: boolean; brand: Brand }>();
      expect(success).toBe(true);
      expect(brand).toMatchObject({ id: 4, favorite: false, shop: { address: { name: expect.any(String) } } });
    });

    it.each([
      ['an unknown id', '/api/brands/999', 404],
      ['an id that is not a number', '/api/brands/abc', 400],
    ])('answers %s with a JSON message', async (_case, url, status) => {
      const response = await inject({ method: 'GET', url, headers: bearer(guest.token) });
      expect(response.statusCode).toBe(status);
      // `toEqual` on the whole body means that the error carries a message and no other field with
      // a value.
      expect(response.json()).toEqual({ message: expect.any(String) });
    });
  });

  it("follows the user's favourites as they are added and removed, and only that user's", async () => {
    const other = await registerGuest(service.app);
    const favorite = (method: 'POST' | 'DELETE') =>
      inject({ method, url: '/api/favorite', headers: bearer(guest.token), payload: { brand: 5 } });
    // Reads the flag through both routes, the single brand and the list, as a pair. A brand absent
    // from the list yields `undefined`, which matches neither `true` nor `false` and so fails the
    // test.
    const favoriteOf = async (token: string) => {
      const one = await inject({ method: 'GET', url: '/api/brands/5', headers: bearer(token) });
      const inList = (await brands('', token)).find((brand) => brand.id === 5);
      return [one.json<{ brand: Brand }>().brand.favorite, inList?.favorite];
    };
    expect((await favorite('POST')).statusCode).toBe(200);
    expect(await favoriteOf(guest.token)).toEqual([true, true]);
    // Has to run between the POST and the DELETE: only while the guest follows the brand can a
    // flag leaking to another user show.
    expect(await favoriteOf(other.token)).toEqual([false, false]);
    expect((await favorite('DELETE')).statusCode).toBe(200);
    expect(await favoriteOf(guest.token)).toEqual([false, false]);
  });

  describe('visits', () => {
    it('records each visit of a brand page and gives its id', async () => {
      // Announces JSON but sends no body. Fastify's default JSON parser refuses an empty body
      // under that header, so the 200 below also shows that the service accepts it.
      const visit = () =>
        inject({
          method: 'POST',
          url: '/api/brand-user-visit/7',
          headers: { ...bearer(guest.token), 'content-type': 'application/json; charset=UTF-8' },
        });
      const first = await visit();
      const second = await visit();
      expect(first.statusCode).toBe(200);
      const ids = [first.json<{ id: number }>().id, second.json<{ id: number }>().id];
      expect(ids[1]).toBeGreaterThan(ids[0] as number);
      // No ORDER BY is needed, as the two rows expected are identical.
      const rows = service.db.prepare('SELECT user_id, brand_id FROM brand_visits WHERE id IN (?, ?)').all(...ids);
      expect(rows).toEqual([
        { user_id: guest.id, brand_id: 7 },
        { user_id: guest.id, brand_id: 7 },
      ]);
    });

    it('answers an unknown brand with 404 and records nothing', async () => {
      // `pluck` makes `get` return the bare count instead of a row object. `toBe` compares objects
      // by identity, so two row objects would never match below.
      const before = service.db.prepare('SELECT COUNT(*) FROM brand_visits').pluck().get();
      const response = await inject({ method: 'POST', url: '/api/brand-user-visit/999', headers: bearer(guest.token) });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'Brand not found.' });
      expect(service.db.prepare('SELECT COUNT(*) FROM brand_visits').pluck().get()).toBe(before);
    });
  });

  it.each([
    ['GET', '/api/brands'],
    ['GET', '/api/brands/1'],
    ['POST', '/api/brand-user-visit/1'],
  ] as const)('refuses %s %s without a known token', async (method, url) => {
    const response = await inject({ method, url, headers: bearer('f'.repeat(64)) });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: 'Unauthenticated.' });
  });
});
