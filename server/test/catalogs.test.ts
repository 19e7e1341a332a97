/*
 * Checks catalog listing and lookup, catalog visits, favourites and the adding of shopping-list
 * items against one running service. Two guests, alice and bob, are registered once: alice makes
 * most of the requests, and bob shows that her changes stay hers. Many tests make a change through
 * one endpoint and read it back through the full data set or the database. Because the service and
 * both users are shared, counts are compared with a reading taken beforehand, and the favourites
 * test undoes its own change.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Catalog, Offer } from '@zanfo/wire';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/**
 * Parameter names without values, separated by `&`. Tests give one a value by replacing its name,
 * as in `limit` to `limit=abc`; `replace` with a string changes just the first occurrence, so a
 * name added here must not contain one that is replaced further on.
 */
const SIX_BARE_KEYS = 'limit&brand_id&search&category_id&shop_id&other_catalog_id';

describe('catalogs, favorites and new shopping-list items', () => {
  let service: TestService;
  let alice: { token: string; id: number };
  let bob: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
    alice = await registerGuest(service.app);
    bob = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  const catalogs = async (token: string, query = SIX_BARE_KEYS) => {
    const response = await inject({ method: 'GET', url: `/api/catalogs?${query}`, headers: bearer(token) });
    expect(response.statusCode).toBe(200);
    return response.json<{ success: boolean; catalogs: Catalog[] }>().catalogs;
  };
  // Reads the user's whole data set, typed down to the fields these tests use. The status is not
  // asserted here, and the type argument of `json` checks nothing at run time.
  const dataSet = async (token: string) =>
    (await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(token) })).json<{
      brands: { id: number; favorite: boolean }[];
      shopping_list: { id: number; items: { id: number; name: string; offer: Offer | null }[] };
      offers: Offer[];
    }>();

  describe('GET /api/catalogs', () => {
    it('answers the shown catalogs for the six bare keys, as the data set holds them', async () => {
      const list = await catalogs(alice.token);
      const fromDataSet = (await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(alice.token) })).json<{
        catalogs: Catalog[];
      }>().catalogs;
      // Comparing the id arrays unsorted requires both endpoints to give the same catalogs in the
      // same order.
      expect(list.map((catalog) => catalog.id)).toEqual(fromDataSet.map((catalog) => catalog.id));
      // The limit test that follows needs at least five catalogs: one to leave out and four to
      // return.
      expect(list.length).toBeGreaterThan(4);
    });

    it('honours the limit and leaves out the other catalog', async () => {
      const all = await catalogs(alice.token);
      const [first] = all;
      const list = await catalogs(
        alice.token,
        `limit=4&brand_id&search&category_id&shop_id&other_catalog_id=${first?.id}`,
      );
      expect(list).toHaveLength(4);
      // With ids a, b, c, d, e in the full list, leaving out a and limiting to four must give b,
      // c, d, e, which is `slice(1, 5)`. Applying the limit before the exclusion would return
      // three and fail.
      expect(list.map((catalog) => catalog.id)).toEqual(all.slice(1, 5).map((catalog) => catalog.id));
    });

    it("gives only the catalogs of the shop's brand", async () => {
      const shop = service.db
        .prepare<[], { id: number; brand_id: number }>('SELECT id, brand_id FROM shops ORDER BY id LIMIT 1')
        .get();
      const list = await catalogs(
        alice.token,
        `limit&brand_id&search&category_id&shop_id=${shop?.id}&other_catalog_id`,
      );
      expect(list.length).toBeGreaterThan(0);
      // The shop id selects by the brand that owns the shop. Comparing sets accepts any number of
      // catalogs, provided that they all carry this one brand.
      expect(new Set(list.map((catalog) => catalog.brand.id))).toEqual(new Set([shop?.brand_id]));
    });

    // An `undefined` message means that the wording is left open and the body need only have a
    // `message`. The last value decodes to "1 OR 1": it begins with a digit, so a lenient parse
    // such as `parseInt` would read it as 1, whereas the 400 requires the whole value to be
    // numeric.
    it.each([
      ['an unknown shop', `${SIX_BARE_KEYS.replace('shop_id', 'shop_id=999999')}`, 404, 'Shop not found.'],
      [
        'an unknown other catalog',
        `${SIX_BARE_KEYS.replace('other_catalog_id', 'other_catalog_id=999999')}`,
        404,
        'Catalog not found.',
      ],
      ['a limit that is not a number', SIX_BARE_KEYS.replace('limit', 'limit=abc'), 400, undefined],
      ['a shop id that is not a number', SIX_BARE_KEYS.replace('shop_id', 'shop_id=1%20OR%201'), 400, undefined],
    ])('refuses %s', async (_case, query, status, message) => {
      const response = await inject({ method: 'GET', url: `/api/catalogs?${query}`, headers: bearer(alice.token) });
      expect(response.statusCode).toBe(status);
      if (message !== undefined) expect(response.json()).toEqual({ message });
      else expect(response.json()).toHaveProperty('message');
    });

    it('needs a known token', async () => {
      const response = await inject({
        method: 'GET',
        url: `/api/catalogs?${SIX_BARE_KEYS}`,
        headers: bearer('f'.repeat(64)),
      });
      expect(response.statusCode).toBe(401);
    });
  });

  describe('GET /api/catalogs/{id}', () => {
    it('answers one catalog, also one outside the shown window, and 404 for an unknown id', async () => {
      // Finds the catalog that ended longest ago, provided its end lies over eight days back. The
      // cutoff is bound as ISO text, and SQLite compares text character by character, so this
      // gives date order while the column holds the same format.
      const oldId = service.db
        .prepare<[string], number>('SELECT id FROM catalogs WHERE ending_at < ? ORDER BY ending_at LIMIT 1')
        .pluck()
        .get(new Date(Date.now() - 8 * 24 * 3600 * 1000).toISOString());
      const [shown] = await catalogs(alice.token);
      // Either lookup can come back `undefined`; the filter drops such a value, and its type
      // predicate narrows the rest to `number`.
      for (const id of [shown?.id, oldId].filter((value): value is number => value !== undefined)) {
        const response = await inject({ method: 'GET', url: `/api/catalogs/${id}`, headers: bearer(alice.token) });
        expect(response.statusCode).toBe(200);
        expect(response.json()).toMatchObject({ success: true, catalog: { id } });
      }
      const missing = await inject({ method: 'GET', url: '/api/catalogs/999999', headers: bearer(alice.token) });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toEqual({ message: 'Catalog not found.' });
    });
  });

  describe('POST /api/catalog-user/{id}', () => {
    it('records each visit for its user and answers its id', async () => {
      const [catalog] = await catalogs(alice.token);
      // `long_press` travels in the query as text, which is why the parameter is a string and not
      // a boolean.
      const visit = (token: string, longPress: string) =>
        inject({
          method: 'POST',
          url: `/api/catalog-user/${catalog?.id}?long_press=${longPress}`,
          headers: bearer(token),
        });
      const first = (await visit(alice.token, 'false')).json<{ id: number }>();
      const second = (await visit(bob.token, 'true')).json<{ id: number }>();
      expect(second.id).toBeGreaterThan(first.id);
      // Ordering by id puts alice's row first, since the check above has established that bob's
      // visit got the higher id.
      const rows = service.db
        .prepare('SELECT id, user_id, catalog_id, long_press FROM catalog_visits WHERE id IN (?, ?) ORDER BY id')
        .all(first.id, second.id);
      // The text "false" has to be stored as 0. Plain JavaScript truthiness would turn that
      // non-empty string into `true`, so the two rows together show that the value is really
      // parsed.
      expect(rows).toEqual([
        { id: first.id, user_id: alice.id, catalog_id: catalog?.id, long_press: 0 },
        { id: second.id, user_id: bob.id, catalog_id: catalog?.id, long_press: 1 },
      ]);
    });

    it('answers 404 for an unknown catalog and 400 for a long_press that is not a truth value', async () => {
      const unknown = await inject({
        method: 'POST',
        url: '/api/catalog-user/999999?long_press=false',
        headers: bearer(alice.token),
      });
      expect(unknown.statusCode).toBe(404);
      expect(unknown.json()).toEqual({ message: 'Catalog not found.' });
      const bad = await inject({
        method: 'POST',
        url: '/api/catalog-user/1?long_press=yes',
        headers: bearer(alice.token),
      });
      expect(bad.statusCode).toBe(400);
    });
  });

  describe('favorites', () => {
    // `brand` is `unknown` so that the table of refusals can send text and null through the same
    // helper as valid ids.
    const favorite = (method: 'POST' | 'DELETE', token: string, brand: unknown) =>
      inject({
        method,
        url: '/api/favorite',
        headers: { ...bearer(token), 'content-type': 'application/json; charset=UTF-8' },
        payload: JSON.stringify({ brand }),
      });

    it('follows and unfollows a brand for its user only, in every reply that names the brand', async () => {
      const brandId = 3;
      // Gathers the flag from the data set and from the catalog list. The `Set` folds equal flags
      // together, so `[true]` means at least one catalog of the brand and agreement among them
      // all; mixed flags would give two entries, and no catalogs an empty array.
      const flags = async (token: string) => ({
        data: (await dataSet(token)).brands.find((brand) => brand.id === brandId)?.favorite,
        catalogs: [
          ...new Set((await catalogs(token)).filter((c) => c.brand.id === brandId).map((c) => c.brand.favorite)),
        ],
      });
      expect(await flags(alice.token)).toEqual({ data: false, catalogs: [false] });

      const added = await favorite('POST', alice.token, brandId);
      expect(added.statusCode).toBe(200);
      expect(added.json()).toEqual({ success: true });
      // Adding twice is not an error.
      expect((await favorite('POST', alice.token, brandId)).statusCode).toBe(200);
      expect(await flags(alice.token)).toEqual({ data: true, catalogs: [true] });
      // Bob is read while alice's favourite is still in place, since after the DELETE both users
      // would look alike anyway.
      expect(await flags(bob.token)).toEqual({ data: false, catalogs: [false] });

      expect((await favorite('DELETE', alice.token, brandId)).json()).toEqual({ success: true });
      // Besides testing the removal, this leaves alice as she was at the start, which matters
      // because she is shared by the whole suite.
      expect(await flags(alice.token)).toEqual({ data: false, catalogs: [false] });
    });

    // An id of the right type that matches no brand gives 404, while a value of the wrong type
    // gives 400. Both methods are covered for each kind.
    it.each([
      ['POST', 999999, 404],
      ['DELETE', 999999, 404],
      ['POST', 'three', 400],
      ['DELETE', null, 400],
    ] as const)('%s with brand %j answers %i', async (method, brand, status) => {
      const response = await favorite(method, alice.token, brand);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toHaveProperty('message');
    });
  });

  describe('POST /api/shopping-list-items', () => {
    const store = (token: string, body: Record<string, unknown>) =>
      inject({
        method: 'POST',
        url: '/api/shopping-list-items',
        headers: { ...bearer(token), 'content-type': 'application/json; charset=UTF-8' },
        payload: JSON.stringify(body),
      });

    it("appends an offer item to the user's own list and answers the item with its offer", async () => {
      const before = await dataSet(alice.token);
      // Picks an offer that no item on the list refers to yet, so an item carrying it afterwards
      // can only come from the request below.
      const offer = before.offers.find(
        (candidate) => !before.shopping_list.items.some((item) => item.offer?.id === candidate.id),
      );
      // A null `shopping_list_id` names no list; the item is then expected on the user's own list,
      // as the reading afterwards confirms.
      const response = await store(alice.token, {
        name: offer?.product.name,
        checked: false,
        shopping_list_id: null,
        offer_id: offer?.id,
      });
      expect(response.statusCode).toBe(200);
      const { success, shopping_list_item: item } = response.json();
      expect(success).toBe(true);
      // The request sends no quantity, so the 1 expected here is the service's default.
      expect(item).toMatchObject({ name: offer?.product.name, checked: false, quantity: 1, offer: { id: offer?.id } });
      const after = await dataSet(alice.token);
      // `at(-1)` pins the position: a new item goes to the end. The length check after it rules
      // out that another item was replaced.
      expect(after.shopping_list.items.at(-1)).toMatchObject({ id: item.id, offer: { id: offer?.id } });
      expect(after.shopping_list.items).toHaveLength(before.shopping_list.items.length + 1);
      expect((await dataSet(bob.token)).shopping_list.items.some((entry) => entry.id === item.id)).toBe(false);
    });

    it('appends a free item to the list named, when it is one of the user’s', async () => {
      const listId = (await dataSet(alice.token)).shopping_list.id;
      const response = await store(alice.token, {
        name: '   ',
        checked: false,
        shopping_list_id: listId,
        offer_id: null,
      });
      // Three spaces count as a name and come back untrimmed, unlike the empty string, which the
      // table below expects to be refused.
      expect(response.json()).toMatchObject({ success: true, shopping_list_item: { name: '   ', offer: null } });
    });

    // The table is built while tests are being collected, before `beforeAll` has registered
    // anyone. Bob's list id does not exist at that point, so the row holds the marker `BOB_LIST`,
    // which the test body swaps for the real id.
    it.each([
      [
        "another user's list",
        () => ({ shopping_list_id: 'BOB_LIST', offer_id: null }),
        404,
        'Shopping list not found.',
      ],
      ['an unknown offer', () => ({ shopping_list_id: null, offer_id: 99_999_999 }), 404, 'Offer not found.'],
      ['an empty name', () => ({ name: '', shopping_list_id: null, offer_id: null }), 400, undefined],
      [
        'a missing checked flag',
        () => ({ checked: undefined, shopping_list_id: null, offer_id: null }),
        400,
        undefined,
      ],
    ])('refuses %s', async (_case, build, status, message) => {
      const bobList = (await dataSet(bob.token)).shopping_list.id;
      const overrides = build();
      // Order matters: the overrides come after the defaults and win, and the list id comes last
      // so that the marker never reaches the request. For the missing flag, the spread writes
      // `undefined` over `false`, and `JSON.stringify` then omits the key altogether.
      const body = {
        name: 'Lait',
        checked: false,
        ...overrides,
        shopping_list_id: overrides.shopping_list_id === 'BOB_LIST' ? bobList : overrides.shopping_list_id,
      };
      const response = await store(alice.token, body);
      expect(response.statusCode).toBe(status);
      if (message !== undefined) expect(response.json()).toEqual({ message });
    });
  });
});
