/*
 * Checks the requests and replies of the catalog, favorite and shopping list item repositories
 * against a stubbed backend. A test sets a reply where the default will not do, makes the call,
 * and compares what `request` reads back from the `fetch` mock. The refusals matter as much as the
 * results: some calls fail with a fixed text, some with the backend's message and some with the
 * whole decoded body.
 */
import { describe, expect, it } from 'vitest';
import { BASE, READ, WRITE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { Catalog } from '../models/Catalog';
import { Offer } from '../models/Offer';
import { Shop } from '../models/Shop';
import { ShoppingList } from '../models/ShoppingList';
import { User } from '../models/User';
import {
  brandJson,
  catalogJson,
  offerJson,
  offerShoppingListItemJson,
  shopJson,
  shoppingListJson,
  userJson,
  webCatalogJson,
} from '../test/factories';
import { CatalogRepository } from './CatalogRepository';
import { FavoriteRepository } from './FavoriteRepository';
import { ShoppingListItemRepository } from './ShoppingListItemRepository';


/**
 * Reads the first recorded call, even after later ones, so in a test with several calls it
 * describes the earliest. Without any call it gives empty strings, and the comparison fails on
 * them with a readable difference. A text body is parsed; a missing one stays undefined.
 */
function request(): { url: string; method: string; headers: unknown; body: unknown } {
  const [url, init] = fetchStub.mock.calls[0] ?? [];
  return {
    url: url ?? '',
    method: init?.method ?? '',
    headers: init?.headers,
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
  };
}

stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));

describe('CatalogRepository.all', () => {
  // The third column is the exact query text. A key without a value keeps its place as a bare
  // name: limit 4 with catalog 17 gives `limit=4`, four bare names, then `other_catalog_id=17`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['no argument', () => CatalogRepository.all(user), 'limit&brand_id&search&category_id&shop_id&other_catalog_id'],
    [
      'limit 4 and another catalog',
      () => CatalogRepository.all(user, 4, Catalog.fromJson(catalogJson({ id: 17 }))),
      'limit=4&brand_id&search&category_id&shop_id&other_catalog_id=17',
    ],
    [
      'a shop',
      () => CatalogRepository.all(user, undefined, undefined, Shop.fromJson(shopJson({ id: 8 }))),
      'limit&brand_id&search&category_id&shop_id=8&other_catalog_id',
    ],
  ])('with %s sends the six keys in order, absent values as bare names', async (_case, call, query) => {
    replyWith(200, { success: true, catalogs: [] });
    await call();
    expect(request()).toMatchObject({ url: `${BASE}/api/catalogs?${query}`, method: 'GET', headers: READ });
  });

  it('reads the catalogs, and fails with "API Error" on any status but 200', async () => {
    replyWith(200, { success: true, catalogs: [catalogJson({ id: 5 }), webCatalogJson({ id: 6 })] });
    expect((await CatalogRepository.all(user)).map((catalog) => catalog.id)).toEqual([5, 6]);
    // The body is that of a success, so the status alone has to cause the failure, and the error
    // carries the fixed text instead of the body.
    replyWith(500, { success: true, catalogs: [] });
    await expect(CatalogRepository.all(user)).rejects.toEqual(new ApiError('API Error'));
  });
});

describe('CatalogRepository.find and addVisit', () => {
  it('finds a catalog by its id', async () => {
    replyWith(200, { success: true, catalog: webCatalogJson({ id: 23 }) });
    // The id goes in as text and straight into the path, while the catalog read from the reply has
    // a numeric id.
    const catalog = await CatalogRepository.find(user, '23');
    expect(catalog.id).toBe(23);
    expect(request()).toMatchObject({ url: `${BASE}/api/catalogs/23`, method: 'GET', headers: READ });
    // A 200 is not enough here: with `success` false the call fails with the reply's message.
    replyWith(200, { success: false, message: 'Catalog not found.' });
    await expect(CatalogRepository.find(user, '24')).rejects.toEqual(new ApiError('Catalog not found.'));
  });

  it('records a visit without body and gives its id; another status fails with the body', async () => {
    const catalog = Catalog.fromJson(webCatalogJson({ id: 12 }));
    replyWith(200, { id: 901 });
    // The number given back is the id of the visit, 901, not that of the catalog, 12, which
    // appears in the path.
    expect(await CatalogRepository.addVisit(catalog, user)).toBe(901);
    expect(request()).toMatchObject({
      url: `${BASE}/api/catalog-user/12?long_press=false`,
      method: 'POST',
      headers: WRITE,
      body: undefined,
    });
    // On another status the error keeps the whole decoded body and the status, not just the
    // message.
    replyWith(404, { message: 'Catalog not found.' });
    await expect(CatalogRepository.addVisit(catalog, user)).rejects.toEqual(
      new ApiError({ message: 'Catalog not found.' }, 404),
    );
  });
});

describe('FavoriteRepository', () => {
  const brand = Brand.fromJson(brandJson({ id: 7 }));

  it.each([
    ['add', 'POST', () => FavoriteRepository.add(user, brand)],
    ['remove', 'DELETE', () => FavoriteRepository.remove(user, brand)],
  ] as const)('%s sends %s with the brand id and gives true', async (_name, method, call) => {
    expect(await call()).toBe(true);
    // Both calls share one path and differ by method. They carry the read headers although they
    // change data, and the body holds the brand's id alone.
    expect(request()).toMatchObject({ url: `${BASE}/api/favorite`, method, headers: READ, body: { brand: 7 } });
  });

  it('fails with the message when the backend refuses', async () => {
    replyWith(200, { success: false, message: 'Brand not found.' });
    await expect(FavoriteRepository.add(user, brand)).rejects.toEqual(new ApiError('Brand not found.'));
  });
});

describe('ShoppingListItemRepository.store', () => {
  it('stores an offer item with no list and gives the new item', async () => {
    const offer = Offer.fromJson(offerJson({ id: 44 }));
    replyWith(200, {
      success: true,
      shopping_list_item: offerShoppingListItemJson({ id: 3, offer: offerJson({ id: 44 }) }),
    });
    // The list is passed as null to reach the offer parameter behind it; both ids are still sent,
    // `shopping_list_id` as null and `offer_id` as 44.
    const item = await ShoppingListItemRepository.store('Café', user, null, offer);
    expect(item).toMatchObject({ id: 3, offer: { id: 44 } });
    expect(request()).toMatchObject({
      url: `${BASE}/api/shopping-list-items`,
      method: 'POST',
      headers: WRITE,
      body: { name: 'Café', checked: false, shopping_list_id: null, offer_id: 44 },
    });
  });

  it('stores a free item on the list given, and fails with the decoded body on another status', async () => {
    const list = ShoppingList.fromJson(shoppingListJson({ id: 9 }));
    replyWith(422, { name: ['Le nom est obligatoire.'] });
    // The empty name is sent as it is, so the refusal comes from the backend's 422 and not from a
    // check in `store`.
    await expect(ShoppingListItemRepository.store('', user, list)).rejects.toEqual(
      new ApiError({ name: ['Le nom est obligatoire.'] }, 422),
    );
    expect(request().body).toEqual({ name: '', checked: false, shopping_list_id: 9, offer_id: null });
  });
});
