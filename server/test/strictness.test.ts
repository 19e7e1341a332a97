/*
 * Checks that the service refuses input of the wrong shape instead of converting it, and that its
 * replies carry only declared keys. A table pairs each bad request with a builder that receives
 * the id of a real item; one parameterised test sends them all with a valid token and compares the
 * shopping list before and after. One service and one guest serve the whole group with no reset
 * between tests, which works because a refused request must leave the list alone. A well-typed
 * change then shows that the same route still accepts correct input.
 */
import type { InjectOptions } from 'fastify';
import type { ShoppingList } from '@zanfo/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/** Requests whose body, path or query has the wrong type, an unknown key or a value that must not be converted. */
const BAD_REQUESTS: [string, (itemId: number) => Omit<InjectOptions, 'headers'>][] = [
  ['a null name on an item change', (id) => put(id, { name: null, checked: false })],
  ['an empty name on an item change', (id) => put(id, { name: '', checked: false })],
  ['"false" as a tick', (id) => put(id, { name: 'Pain', checked: 'false' })],
  ['0 as a tick', (id) => put(id, { name: 'Pain', checked: 0 })],
  ['"0x10" as a quantity', (id) => put(id, { name: 'Pain', checked: false, quantity: '0x10' })],
  ['"16" as a quantity', (id) => put(id, { name: 'Pain', checked: false, quantity: '16' })],
  ['a real number as a quantity', (id) => put(id, { name: 'Pain', checked: false, quantity: 1.5 })],
  ['a number as a name', (id) => put(id, { name: 12, checked: false })],
  ['an unknown key on an item change', (id) => put(id, { name: 'Pain', checked: false, colour: 'red' })],
  ['an item change that is a list', (id) => put(id, [{ name: 'Pain', checked: false }])],
  ['"0x10" as an item id in the path', () => put('0x10', { name: 'Pain', checked: false })],
  ['"1e1" as an item id in the path', () => put('1e1', { name: 'Pain', checked: false })],
  [
    'a text as an offer id of a new item',
    () => post('/api/shopping-list-items', { name: 'Pain', checked: false, offer_id: '12' }),
  ],
  ['a null name of a new item', () => post('/api/shopping-list-items', { name: null, checked: false })],
  ['an unknown key on a new item', () => post('/api/shopping-list-items', { name: 'Pain', checked: false, list: 1 })],
  ['a text as a followed brand', () => post('/api/favorite', { brand: '1' })],
  ['an unknown key beside a followed brand', () => post('/api/favorite', { brand: 1, notify: true })],
  [
    'an unknown key in a bulk deletion',
    () => ({
      method: 'DELETE',
      url: '/api/shopping-lists/delete/multiple',
      payload: { type: 'ShoppingListDeleteMultipleType.all', force: true },
    }),
  ],
  [
    'a body on a call that takes none',
    (id) => ({ method: 'DELETE', url: `/api/shopping-list-items/${id}`, payload: { id } }),
  ],
  ['an unknown query parameter', () => ({ method: 'GET', url: '/api/catalogs?limit=2&sort=price' })],
  ['a number as a password', () => post('/api/auth/login', { email: 'demo@zanfo.lu', password: 12345678 })],
  [
    'an unknown key on a login',
    () => post('/api/auth/login', { email: 'demo@zanfo.lu', password: 'x', remember: true }),
  ],
];

/**
 * The payload is unknown and then cast, so the table can send nulls, lists and wrong types that
 * the request type might reject. The id also takes text: "0x10" and "1e1" would become 16 and 10
 * under JavaScript's Number(), and the route must refuse them rather than address those items.
 */
function put(id: number | string, payload: unknown): Omit<InjectOptions, 'headers'> {
  return { method: 'PUT', url: `/api/shopping-list-items/${id}`, payload: payload as InjectOptions['payload'] };
}

function post(url: string, payload: unknown): Omit<InjectOptions, 'headers'> {
  return { method: 'POST', url, payload: payload as InjectOptions['payload'] };
}

describe('request bodies, paths and queries are taken as they come, or refused', () => {
  let service: TestService;
  let guest: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp();
    guest = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const listOf = async (): Promise<ShoppingList> => {
    const response = await service.app.inject({ method: 'GET', url: '/api/v2/data', headers: bearer(guest.token) });
    return response.json<{ shopping_list: ShoppingList }>().shopping_list;
  };

  // The item id comes from the guest's own list, so an item change cannot fail for want of a
  // target: the 400 has to come from the flaw that the case names.
  it.each(BAD_REQUESTS)('refuses %s with 400 and a message, and changes nothing', async (_case, request) => {
    const before = await listOf();
    const item = before.items[0];
    if (!item) throw new Error('the starter list is empty');
    // The builders leave headers out by type; the token is added here for all cases, so that none
    // is turned away as unauthenticated.
    const response = await service.app.inject({ ...request(item.id), headers: bearer(guest.token) });
    expect(response.statusCode).toBe(400);
    const body = response.json<Record<string, unknown>>();
    // The error body must hold this one key. Fastify's default error reply also has "statusCode"
    // and "error", which would fail here.
    expect(Object.keys(body)).toEqual(['message']);
    expect(typeof body.message).toBe('string');
    expect(await listOf()).toEqual(before);
  });

  // The counterpart of the refusals: without it, a route that answered 400 to everything would
  // pass the table. The quantity expected is the one read before the change.
  it('still takes a well-typed change, a quantity left out keeping the one held', async () => {
    const [item] = (await listOf()).items;
    const response = await service.app.inject({
      ...put(item?.id ?? 0, { name: 'Pain', checked: true }),
      headers: bearer(guest.token),
    });
    expect(response.json()).toMatchObject({
      success: true,
      shopping_list_item: { name: 'Pain', checked: true, quantity: item?.quantity },
    });
  });

  it('sends only the keys its reply schema declares', async () => {
    // Calls the route directly, since the test needs the whole user object and not just a token
    // and an id.
    const response = await service.app.inject({ method: 'POST', url: '/api/auth/register-app-guest' });
    const { user } = response.json<{ user: Record<string, unknown> }>();
    // An exact comparison: a key added to the reply fails the test just as a missing one does.
    // Both sides are sorted, so the order of keys does not matter.
    expect(Object.keys(user).sort()).toEqual(
      [
        'address',
        'affiliation_code',
        'already_request_sticker',
        'api_token',
        'birth_date',
        'cgu_accepted',
        'email',
        'gender',
        'id',
        'latitude',
        'longitude',
        'name',
        'nationality',
        'notification_expiration_recommended_offers',
        'notification_new_favorites',
        'notification_new_partner_brands',
        'notification_recommended_offers',
        'position',
      ].sort(),
    );
  });
});
