/*
 * Checks the requests behind placing a user, listing categories, following brands and saving a
 * search term, against a stubbed backend. `lastRequest` turns the latest `fetch` call into plain
 * data, which the tests compare with the expected address, method, headers and body. The category
 * test also replaces the current localization, so mocks are restored after each test to keep that
 * language out of the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { BASE, READ, WRITE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { brandJson, catalogJson, categoryJson, userJson } from '../test/factories';
import { CatalogRepository } from './CatalogRepository';
import { CategoryRepository } from './CategoryRepository';
import { FavoriteRepository } from './FavoriteRepository';
import { UserRepository } from './UserRepository';
import * as localization from '../services/localization/AppLocalization';

stubBackend();
afterEach(() => vi.restoreAllMocks());

const user = User.fromJson(userJson({ api_token: 'tok-user' }));

/**
 * Takes the latest call, so it has to be read right after the call under test; with no call
 * recorded, the destructuring throws.
 */
function lastRequest() {
  const [url, init] = fetchStub.mock.calls.at(-1) as [string, RequestInit];
  return {
    url,
    method: init.method,
    headers: init.headers,
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  };
}

describe('location', () => {
  const moved = userJson({
    api_token: 'tok-user',
    address: { city: 'Esch-sur-Alzette', postalCode: 'L-4365', country: 'Luxembourg', countryCode: 'LU', state: 'Esch-sur-Alzette' },
  });

  it('sends the typed digits and the country name, and reads the user off the body', async () => {
    replyWith(200, { user: moved });
    // The digits go out as typed, with no prefix added and no length check, and the country goes
    // by its name, not its code.
    const result = await UserRepository.updateLocationFromPostalCode(user, '123', 'Luxembourg');
    expect(lastRequest()).toEqual({
      url: `${BASE}/api/user/location-from-postal-code`,
      method: 'PUT',
      headers: WRITE,
      body: { postalCode: '123', country: 'Luxembourg' },
    });
    // The address comes from the reply: the text shows L-4365, although 123 was sent.
    expect(result.address?.toString()).toBe('Esch-sur-Alzette - L-4365');
  });

  it('sends the position in decimal degrees', async () => {
    replyWith(200, { user: moved });
    await UserRepository.updateLocationFromCoordinates(user, 49.497, 5.985);
    expect(lastRequest()).toMatchObject({ method: 'PUT', body: { latitude: 49.497, longitude: 5.985 } });
  });

  it('fails with the decoded body of a refusal', async () => {
    replyWith(422, { message: 'Ce code postal est inconnu dans ce pays.' });
    // The rejection is caught as a value so that two checks can look at the same error. If the
    // call succeeded, `failure` would be a user and the `ApiError` check would fail.
    const failure = await UserRepository.updateLocationFromPostalCode(user, '9999', 'Luxembourg').catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).value).toEqual({ message: 'Ce code postal est inconnu dans ce pays.' });
  });
});

describe('categories', () => {
  it('asks in the current language, with "limit" as its bare name', async () => {
    vi.spyOn(localization, 'currentLocalization').mockReturnValue({ getLocaleCode: () => 'de_LB' } as never);
    replyWith(200, { success: true, categories: [categoryJson({ id: 3, name: 'Gaart' })] });
    const categories = await CategoryRepository.all(user);
    expect(lastRequest()).toMatchObject({
      url: `${BASE}/api/categories?limit`,
      method: 'GET',
      headers: { ...READ, 'zanfo-locale': 'de_LB' },
    });
    expect(categories.map((category) => category.name)).toEqual(['Gaart']);
  });

  it('fails with "API Error" on any status but 200', async () => {
    replyWith(500, { message: 'boom' });
    await expect(CategoryRepository.all(user)).rejects.toThrow('API Error');
  });
});

describe('favorites and saved searches', () => {
  it('lists the followed brands with their catalogs', async () => {
    replyWith(200, { success: true, brands: [{ ...brandJson({ id: 4 }), catalogs: [catalogJson(), catalogJson()] }] });
    const brands = await FavoriteRepository.all(user);
    expect(lastRequest()).toMatchObject({ url: `${BASE}/api/favorites`, method: 'GET', headers: READ });
    expect(brands[0]?.catalogs).toHaveLength(2);
  });

  it('sends a search term in the query, without a body, and ignores a failure', async () => {
    // The request itself is rejected, as when the device is offline, rather than answered with an
    // error status.
    fetchStub.mockRejectedValue(new TypeError('offline'));
    // The call is not awaited, and the request is checked on the next line, so `fetch` has to be
    // reached before `saveSearch` returns.
    CatalogRepository.saveSearch('lait bio', user);
    expect(lastRequest()).toEqual({
      url: `${BASE}/api/save-search?search=lait%20bio`,
      method: 'POST',
      headers: WRITE,
      body: undefined,
    });
    // Gives the rejected request one turn of the event loop to settle while the test still runs,
    // so that an unhandled rejection can surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('removes a favorite by its brand id', async () => {
    await FavoriteRepository.remove(user, Brand.fromJson(brandJson({ id: 9 })));
    expect(lastRequest()).toMatchObject({ method: 'DELETE', body: { brand: 9 } });
  });
});
