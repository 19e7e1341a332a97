/*
 * Checks that the parser fills each field of the data set from its key, and that it names the key
 * when one is missing or null. The tests build their input from the factory and, for the failures,
 * alter one key of it.
 */
import { describe, expect, it } from 'vitest';
import { dataResponseJson } from '../../test/factories';
import { DataResponse } from './DataResponse';

describe('DataResponse.fromJson', () => {
  it('reads the whole data set', () => {
    const json = dataResponseJson();
    const data = DataResponse.fromJson(json);
    expect(data.catalogs.map((catalog) => catalog.id)).toEqual(json.catalogs.map((catalog) => catalog.id));
    expect(data.offers).toHaveLength(json.offers.length);
    // Expected ids are taken from the input rather than written out, so they follow the factory if
    // its values change.
    expect(data.brands[0]?.categories[0]?.id).toBe(json.categories[0]?.id);
    expect(data.homeAds).toHaveLength(1);
    expect(data.posts[0]?.slug).toBe(json.posts[0]?.slug);
    expect(data.searchTermsHistory).toEqual(['café', 'lessive']);
    expect(data.shoppingList.items[0]?.offer?.id).toBe(json.offers[0]?.id);
  });

  it.each(['categories', 'brands', 'catalogs', 'offers', 'posts', 'home_ads', 'search_terms_history', 'shopping_list'])(
    'fails without %s',
    (key) => {
      // The copy is typed as a loose record because TypeScript refuses to delete a required key.
      const json: Record<string, unknown> = { ...dataResponseJson() };
      delete json[key];
      expect(() => DataResponse.fromJson(json)).toThrow(`DataResponse.${key}: missing`);
    },
  );

  it('takes each search term by its text form', () => {
    const data = DataResponse.fromJson({ ...dataResponseJson(), search_terms_history: ['café', 12, true, null] });
    // Null becomes the text 'null' instead of being skipped, so four entries in give four out.
    expect(data.searchTermsHistory).toEqual(['café', '12', 'true', 'null']);
  });

  it('fails on a shopping list that is null', () => {
    expect(() => DataResponse.fromJson({ ...dataResponseJson(), shopping_list: null })).toThrow(
      'DataResponse.shopping_list: expected an object, got null',
    );
  });
});
