/*
 * Covers the seeded table of places and the routes built around a user's position, categories,
 * favourites and search history. The table is checked directly, without a service; the other tests
 * share one service but get a newly registered guest each. Many of them change something for that
 * guest and then read a list or the data set to see the effect there, such as distances that shift
 * after a move.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LOCALITIES, localities } from '../src/seed/localities.js';
import type { Brand as BrandJson, Catalog as CatalogJson } from '@zanfo/wire';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

const JSON_HEADERS = { 'content-type': 'application/json; charset=UTF-8' };

describe('the localities table', () => {
  it('holds enough places in each country, every one found once in the gazetteer', () => {
    expect(LOCALITIES.LU.length).toBeGreaterThanOrEqual(60);
    for (const country of ['FR', 'BE', 'DE'] as const) expect(LOCALITIES[country].length).toBeGreaterThanOrEqual(30);
    const places = localities();
    const esch = places.find((place) => place.name === 'Esch-sur-Alzette');
    // A precision of 1 accepts a difference below 0.05, so any latitude between 49.45 and 49.55
    // passes.
    expect(esch?.latitude).toBeCloseTo(49.5, 1);
    expect(esch?.longitude).toBeCloseTo(5.98, 1);
    // Every place lies in the area the service covers.
    for (const place of places) {
      // The latitude and longitude ranges do not overlap, so a place with its two coordinates
      // swapped fails here as well.
      expect(place.latitude).toBeGreaterThan(48.9);
      expect(place.latitude).toBeLessThan(50.7);
      expect(place.longitude).toBeGreaterThan(5);
      expect(place.longitude).toBeLessThan(7.7);
    }
  });
});

describe('discovery routes', () => {
  let service: TestService;
  let guest: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
  });
  // A new guest per test means that no location, favourite or search term carries over. The tests
  // that expect an empty favourites list or an exact start of the history depend on this.
  beforeEach(async () => {
    guest = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  const put = (path: string, payload: unknown, token = guest.token) =>
    inject({
      method: 'PUT',
      url: `/api/user/${path}`,
      headers: { ...bearer(token), ...JSON_HEADERS },
      payload: payload as object,
    });
  // Uses whichever guest is current when it is called, so readings before and after a change
  // within one test belong to the same user.
  const dataSet = async () =>
    (await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(guest.token) })).json<{
      brands: BrandJson[];
      catalogs: CatalogJson[];
      search_terms_history: string[];
    }>();

  describe('location from a postal code', () => {
    it.each([
      ['Luxembourg', '4365', 'Esch-sur-Alzette', 'L-4365', 'LU'],
      ['Luxembourg', 'L-1855', 'Luxembourg', 'L-1855', 'LU'],
      ['France', '57100', 'Thionville', '57100', 'FR'],
      ['Belgique', '6700', 'Arlon', '6700', 'BE'],
      ['Allemagne', '54294', 'Trier', '54294', 'DE'],
      // A code shared by two communes answers with the first one listed.
      ['France', '57330', 'Hettange-Grande', '57330', 'FR'],
    ])('%s %s gives %s', async (country, postalCode, city, shownCode, countryCode) => {
      const response = await put('location-from-postal-code', { postalCode, country });
      expect(response.statusCode).toBe(200);
      const { user } = response.json<{ user: { address: unknown; api_token: string } }>();
      // Luxembourg codes are shown with the prefix whether or not it was typed: "4365" becomes
      // "L-4365" and "L-1855" stays as it is. The codes of the other countries come back
      // unchanged. `state` must be present as null, since `toEqual` does not treat null as a
      // missing key.
      expect(user.address).toEqual({ city, postalCode: shownCode, country, countryCode, state: null });
      // Moving must not issue a new token, or the client's next request would fail.
      expect(user.api_token).toBe(guest.token);
    });

    // 57100 is accepted for France in the table above but refused for Belgique, so codes are
    // looked up within the country given. A malformed code and an unserved country each have their
    // own message.
    it.each([
      [{ postalCode: '123', country: 'Luxembourg' }, 'Ce code postal est inconnu dans ce pays.'],
      [{ postalCode: '57100', country: 'Belgique' }, 'Ce code postal est inconnu dans ce pays.'],
      [{ postalCode: "57100' OR 1=1 --", country: 'France' }, 'Ce code postal n’est pas valide.'],
      [{ postalCode: '6700', country: 'Espagne' }, 'Ce pays n’est pas desservi.'],
    ])('refuses %j with a 422 in French', async (payload, message) => {
      const response = await put('location-from-postal-code', payload);
      expect(response.statusCode).toBe(422);
      expect(response.json()).toEqual({ message });
    });

    it('moves the distances of the data set, and their order, with the user', async () => {
      // Has to be read before the move, as it is the baseline for both comparisons below.
      const before = await dataSet();
      await put('location-from-postal-code', { postalCode: '4365', country: 'Luxembourg' });
      const after = await dataSet();
      const distances = (set: typeof before) => new Map(set.brands.map((brand) => [brand.id, brand.distance]));
      expect(distances(after)).not.toEqual(distances(before));
      // Sorts a copy, leaving the reply untouched. A brand without a distance counts as infinitely
      // far and ends up last, so it cannot pass for the nearest.
      const nearest = (set: typeof before) =>
        [...set.brands].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))[0]?.shop?.address.postcode;
      expect(nearest(before)).not.toBe(nearest(after));
      // A catalog's distance is its brand's.
      for (const catalog of after.catalogs) expect(catalog.distance).toBe(distances(after).get(catalog.brand.id));
    });

    it('needs a session', async () => {
      const response = await put(
        'location-from-postal-code',
        { postalCode: '4365', country: 'Luxembourg' },
        'f'.repeat(64),
      );
      expect(response.statusCode).toBe(401);
    });
  });

  describe('location from coordinates', () => {
    it('takes the nearest locality for the address and keeps the position itself', async () => {
      const response = await put('location-from-coordinates', { latitude: 49.497, longitude: 5.985 });
      expect(response.statusCode).toBe(200);
      const { user } = response.json<{ user: { address: { city: string; postalCode: string }; latitude: number } }>();
      expect(user.address.city).toBe('Esch-sur-Alzette');
      expect(user.address.postalCode).toBe('L-4011');
      // The address comes from the locality, but the latitude must be the one sent and not that of
      // the locality's centre.
      expect(user.latitude).toBe(49.497);
    });

    it('leaves the postal code empty where none is known', async () => {
      const response = await put('location-from-coordinates', { latitude: 49.6103, longitude: 6.0054 });
      expect(response.json<{ user: { address: unknown } }>().user.address).toEqual(
        expect.objectContaining({ city: 'Mamer', postalCode: '' }),
      );
    });

    // One case each for a latitude above 90, a missing longitude and a longitude below -180.
    it.each([[{ latitude: 91, longitude: 6 }], [{ latitude: 49.6 }], [{ latitude: 49.6, longitude: -181 }]])(
      'refuses %j',
      async (payload) => {
        expect((await put('location-from-coordinates', payload)).statusCode).toBe(400);
      },
    );
  });

  describe('categories', () => {
    // The unknown locale `xx` expects the same name as `fr`, so French is the fallback.
    it.each([
      ['fr', 'Alimentation'],
      ['en', 'Groceries'],
      ['de_LB', 'Liewensmëttel'],
      ['pt', 'Alimentação'],
      ['xx', 'Alimentation'],
    ])('are named in the language of "zanfo-locale" %s', async (locale, name) => {
      const response = await inject({
        method: 'GET',
        url: '/api/categories?limit',
        headers: { ...bearer(guest.token), 'zanfo-locale': locale },
      });
      expect(response.statusCode).toBe(200);
      const { categories } = response.json<{ categories: { id: number; name: string; image_url: string }[] }>();
      // A `limit` without a value must not cut the list short, unlike the `limit=3` of the next
      // test.
      expect(categories).toHaveLength(12);
      expect(categories.find((category) => category.id === 1)?.name).toBe(name);
    });

    it('gives at most "limit" of them', async () => {
      const response = await inject({ method: 'GET', url: '/api/categories?limit=3', headers: bearer(guest.token) });
      expect(response.json<{ categories: unknown[] }>().categories).toHaveLength(3);
    });
  });

  describe('favorites', () => {
    it('lists the followed brands with their catalogs, and none once unfollowed', async () => {
      const headers = { ...bearer(guest.token), ...JSON_HEADERS };
      const list = async () =>
        (await inject({ method: 'GET', url: '/api/favorites', headers: bearer(guest.token) })).json<{
          success: boolean;
          brands: (BrandJson & { catalogs: CatalogJson[] })[];
        }>();
      expect(await list()).toEqual({ success: true, brands: [] });
      await inject({ method: 'POST', url: '/api/favorite', headers, payload: { brand: 1 } });
      const { brands } = await list();
      expect(brands.map((brand) => [brand.id, brand.favorite])).toEqual([[1, true]]);
      expect(brands[0]?.catalogs.length).toBeGreaterThan(0);
      // `every` is true for an empty array, so the length check before it is what gives this line
      // its weight.
      expect(brands[0]?.catalogs.every((catalog) => catalog.brand.id === 1)).toBe(true);
      await inject({ method: 'DELETE', url: '/api/favorite', headers, payload: { brand: 1 } });
      expect((await list()).brands).toEqual([]);
    });
  });

  describe('save-search', () => {
    it('keeps the term for the history of the data set, most recent first, and drops blank ones', async () => {
      // The terms are sent one after another, because their order is what the history is checked
      // for. The blank term still gets a 200: it is dropped silently, not refused.
      for (const term of ['yaourt', '  ', 'lait bio'])
        expect(
          (
            await inject({
              method: 'POST',
              url: `/api/save-search?search=${encodeURIComponent(term)}`,
              headers: bearer(guest.token),
            })
          ).statusCode,
        ).toBe(200);
      expect(
        (await inject({ method: 'POST', url: '/api/save-search?search', headers: bearer(guest.token) })).statusCode,
      ).toBe(200);
      const history = (await dataSet()).search_terms_history;
      // "lait bio" was sent last and so comes first. The blank term was sent between the two, so
      // had it been kept it would sit at index 1 and fail this comparison.
      expect(history.slice(0, 2)).toEqual(['lait bio', 'yaourt']);
      expect(history).not.toContain('');
    });
  });
});
