/*
 * Runs the shopping-list routes through injected requests, checking both the reply and what is
 * stored afterwards. Before each test the demo data set is written anew and two guests register:
 * one owns the list under test, the other stands for an account that must not reach it. Most tests
 * read the list, send one change and read the list again, so a reply that reports a change without
 * storing it fails. The last group switches faults on and off through the /__test routes, which
 * need the service to start with test control.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ShoppingList } from '@zanfo/wire';
import { resetDatabase } from '../src/seed/index.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

describe('shopping list routes', () => {
  let service: TestService;
  let guest: { token: string; id: number };
  let other: { token: string; id: number };

  beforeAll(async () => {
    service = await startApp({ testControl: true });
  });
  beforeEach(async () => {
    resetDatabase(service.db, 'demo');
    guest = await registerGuest(service.app);
    other = await registerGuest(service.app);
  });
  afterAll(() => service.close());

  const inject = (options: InjectOptions) => service.app.inject(options);
  // The list is read through the route that carries it under "shopping_list". The status is not
  // checked here, so a reply without that key gives undefined, and the caller fails when it reads
  // "items".
  const listOf = async (token: string) => {
    const response = await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(token) });
    return response.json<{ shopping_list: ShoppingList }>().shopping_list;
  };
  // The default token is evaluated at each call, so it is that of the guest registered for the
  // running test. The body is typed loosely so that malformed ones can be sent too.
  const put = (id: number, body: object, token = guest.token) =>
    inject({ method: 'PUT', url: `/api/shopping-list-items/${id}`, headers: bearer(token), payload: body });
  const bulk = (type: string, token = guest.token) =>
    inject({ method: 'DELETE', url: '/api/shopping-lists/delete/multiple', headers: bearer(token), payload: { type } });

  describe('PUT /api/shopping-list-items/:id', () => {
    it('renames and ticks an item, keeping its quantity when the quantity is null', async () => {
      const [item] = (await listOf(guest.token)).items;
      // Stops with a clear message if the data set gives new guests no items, and narrows the type
      // for the lines below.
      if (!item) throw new Error('the starter list is empty');
      const response = await put(item.id, { name: 'Baguette', checked: true, quantity: null });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({
        success: true,
        shopping_list_item: { id: item.id, name: 'Baguette', checked: true, quantity: item.quantity },
      });
      // A second read shows that the change was stored. The item must still come first in the list
      // and keep its offer, although its name no longer matches.
      expect((await listOf(guest.token)).items[0]).toMatchObject({
        name: 'Baguette',
        checked: true,
        offer: item.offer,
      });
    });

    // 0 is falsy, so a truthiness test on the quantity would treat it like null and keep the old
    // value. Only null, or a quantity left out, may do that.
    it('sets the quantity when one is given, 0 included', async () => {
      const [item] = (await listOf(guest.token)).items;
      const response = await put(item?.id ?? 0, { name: item?.name, checked: false, quantity: 0 });
      expect(response.json()).toMatchObject({ shopping_list_item: { quantity: 0 } });
    });

    it.each([
      ['a negative quantity', { name: 'x', checked: false, quantity: -1 }],
      ['a missing name', { checked: false, quantity: 1 }],
      ['a checked value that is not a boolean', { name: 'x', checked: 'yes' }],
    ])('refuses %s with a JSON message', async (_case, body) => {
      const [item] = (await listOf(guest.token)).items;
      const response = await put(item?.id ?? 0, body);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toHaveProperty('message');
    });
  });

  describe('DELETE /api/shopping-list-items/:id', () => {
    it('removes the item, and a second deletion finds nothing', async () => {
      const [item] = (await listOf(guest.token)).items;
      const url = `/api/shopping-list-items/${item?.id}`;
      const first = await inject({ method: 'DELETE', url, headers: bearer(guest.token) });
      expect(first.json()).toEqual({ success: true });
      expect((await listOf(guest.token)).items.map((entry) => entry.id)).not.toContain(item?.id);
      // Deleting is not silently repeatable: the same URL that gave success a moment ago now gives
      // 404.
      expect((await inject({ method: 'DELETE', url, headers: bearer(guest.token) })).statusCode).toBe(404);
    });
  });

  // The table holds functions because the other guest's token exists only once beforeEach has run;
  // they are called inside the test.
  it.each([
    ['changed', (id: number) => put(id, { name: 'Pris', checked: true, quantity: 3 }, other.token)],
    [
      'deleted',
      (id: number) => inject({ method: 'DELETE', url: `/api/shopping-list-items/${id}`, headers: bearer(other.token) }),
    ],
  ])("another user's item cannot be %s: 404, and the item stays as it was", async (_case, act) => {
    const before = await listOf(guest.token);
    const [item] = before.items;
    const response = await act(item?.id ?? 0);
    expect(response.statusCode).toBe(404);
    // The whole list is compared, so a change to a neighbouring item would fail as well.
    expect(await listOf(guest.token)).toEqual(before);
  });

  it('asks for a token', async () => {
    const response = await inject({
      method: 'PUT',
      url: '/api/shopping-list-items/1',
      payload: { name: 'x', checked: false },
    });
    expect(response.statusCode).toBe(401);
  });

  describe('DELETE /api/shopping-lists/delete/multiple', () => {
    // Each predicate restates the rule of one deletion type on the client's view of an item. An
    // item without an offer never counts as expired, whatever its age. The explicit tuple type
    // lets predicates that take fewer parameters share one signature.
    it.each<[string, (item: ShoppingList['items'][number], now: Date) => boolean]>([
      ['expired', (item, now) => !!item.offer && new Date(item.offer.ending_at) < now],
      ['archived', (item) => item.checked],
      ['all', () => true],
    ])('"%s" removes exactly those items and gives the list that remains', async (kind, removed) => {
      const before = await listOf(guest.token);
      const now = new Date();
      // The starter list must hold at least one item of each kind. Otherwise the filter below
      // would remove nothing, and a route that deletes nothing would pass.
      expect(before.items.some((item) => removed(item, now))).toBe(true);
      const response = await bulk(`ShoppingListDeleteMultipleType.${kind}`);
      expect(response.statusCode).toBe(200);
      const { success, shopping_list: list } = response.json<{ success: boolean; shopping_list: ShoppingList }>();
      expect(success).toBe(true);
      // Order counts too: the items that remain must be equal and in their former sequence. For
      // "all" the expected list is empty.
      expect(list.items).toEqual(before.items.filter((item) => !removed(item, now)));
      expect(await listOf(guest.token)).toEqual(list);
      expect((await listOf(other.token)).items.length).toBeGreaterThan(0);
    });

    // The first value is a known kind without its prefix, the second has the prefix but an unknown
    // kind; both parts must match.
    it.each(['all', 'ShoppingListDeleteMultipleType.everything'])('refuses the type "%s"', async (type) => {
      expect((await bulk(type)).statusCode).toBe(400);
    });
  });

  describe('test faults', () => {
    // The route is named by its pattern, with ":id" as written, not by the URL of one item.
    const fault = (route: string, mode: string, method = 'PUT') =>
      inject({ method: 'POST', url: '/__test/fault', payload: { method, route, mode } });

    it('makes a chosen route fail with 500 until the fault is lifted', async () => {
      const [item] = (await listOf(guest.token)).items;
      await fault('/api/shopping-list-items/:id', 'fail');
      expect((await put(item?.id ?? 0, { name: 'x', checked: true })).statusCode).toBe(500);
      expect((await listOf(guest.token)).items[0]?.name).toBe(item?.name);
      await fault('/api/shopping-list-items/:id', 'off');
      expect((await put(item?.id ?? 0, { name: 'x', checked: true })).statusCode).toBe(200);
    });

    it('holds the requests of a hanging route until released, then answers them', async () => {
      const [item] = (await listOf(guest.token)).items;
      await fault('/api/shopping-list-items/:id', 'hang');
      let answered = false;
      // Not awaited here, since the reply cannot come before the fault is lifted. The flag tells
      // whether it has arrived in the meantime.
      const held = put(item?.id ?? 0, { name: 'Tenu', checked: false }).then((response) => {
        answered = true;
        return response;
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(answered).toBe(false);
      // The release must come before awaiting the held request, or the test would wait until its
      // own timeout. The final read shows that the held change was then carried out, not dropped.
      await fault('/api/shopping-list-items/:id', 'off');
      expect((await held).statusCode).toBe(200);
      expect((await listOf(guest.token)).items[0]?.name).toBe('Tenu');
    });

    // Only 500 is ruled out, so the test does not depend on whether the guest's token outlives the
    // reset.
    it('is lifted by a reset', async () => {
      await fault('/api/v2/data', 'fail', 'GET');
      await inject({ method: 'POST', url: '/__test/reset', payload: { scenario: 'demo' } });
      expect((await inject({ method: 'GET', url: '/api/v2/data', headers: bearer(guest.token) })).statusCode).not.toBe(
        500,
      );
    });

    // Needs a second service started without the switch, and closes it itself because afterAll
    // closes only the shared one.
    it('is absent without the test-control switch', async () => {
      const plain = await startApp();
      expect((await plain.app.inject({ method: 'POST', url: '/__test/fault', payload: {} })).statusCode).toBe(404);
      await plain.close();
    });
  });
});
