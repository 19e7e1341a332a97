/*
 * Checks the shopping list requests against a stubbed global `fetch`: what goes out, and what the
 * reply turns into. Before each test the config is pointed at `BASE` and a new mock takes the
 * place of `fetch`. A test sets its reply with `replyWith`, makes its call and then reads the
 * recorded request. As the mock is new each time, `mock.calls[0]` is the test's own first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { defaultConfig, setAppConfig } from '../config';
import { ShoppingListDeleteMultipleType } from '../models/ShoppingListDeleteMultipleType';
import { User } from '../models/User';
import { shoppingListItemJson, shoppingListJson, userJson } from '../test/factories';
import { ShoppingListItemRepository } from './ShoppingListItemRepository';
import { ShoppingListRepository } from './ShoppingListRepository';

const BASE = 'https://backend.test';
const user = User.fromJson(userJson({ api_token: 'tok-user' }));
let fetchStub: Mock<(url: string, init: RequestInit) => Promise<Response>>;

function replyWith(status: number, body: unknown): void {
  // A `Response` body can be read only once, so the stub builds a new one for each call instead of
  // sharing one object.
  fetchStub.mockImplementation(async () => new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  setAppConfig(defaultConfig(BASE));
  fetchStub = vi.fn();
  vi.stubGlobal('fetch', fetchStub);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ShoppingListRepository.deleteMultiple', () => {
  it.each(Object.values(ShoppingListDeleteMultipleType))('sends "%s" in its text form and gives the list that remains', async (type) => {
    replyWith(200, { success: true, shopping_list: shoppingListJson({ id: 4, items: [shoppingListItemJson({ id: 9 })] }) });
    const list = await ShoppingListRepository.deleteMultiple(type, user);
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect(url).toBe(`${BASE}/api/shopping-lists/delete/multiple`);
    // The type goes out with its name as a prefix: 'all' travels as
    // `ShoppingListDeleteMultipleType.all`.
    expect(init).toMatchObject({ method: 'DELETE', body: JSON.stringify({ type: `ShoppingListDeleteMultipleType.${type}` }) });
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer tok-user' });
    expect(list.items.map((item) => item.id)).toEqual([9]);
  });

  it('fails with the decoded body on any status but 200', async () => {
    replyWith(500, { message: 'Server error.' });
    await expect(ShoppingListRepository.deleteMultiple('all', user)).rejects.toMatchObject({ value: { message: 'Server error.' } });
  });
});

describe('ShoppingListItemRepository', () => {
  it('updates with a null quantity when none is given, and reads the item back', async () => {
    replyWith(200, { success: true, shopping_list_item: shoppingListItemJson({ id: 3, name: 'Pain', checked: true }) });
    const item = await ShoppingListItemRepository.update(3, 'Pain', true, user);
    // The body is compared as text, so the key order counts as well. `quantity` has to be null, as
    // `JSON.stringify` would drop an undefined value.
    expect(fetchStub.mock.calls[0]?.[1]).toMatchObject({ method: 'PUT', body: '{"name":"Pain","checked":true,"quantity":null}' });
    expect(item.checked).toBe(true);
  });

  it('deletes without body and gives true', async () => {
    replyWith(200, { success: true });
    expect(await ShoppingListItemRepository.delete(3, user)).toBe(true);
    expect(fetchStub.mock.calls[0]?.[0]).toBe(`${BASE}/api/shopping-list-items/3`);
  });
});
