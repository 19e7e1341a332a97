/*
 * Checks the pure search rules on small fixtures: the history, the brand facets, the mapping of
 * hits onto records, filtering with sorting, and the words of the catalogs line. The builders
 * below make real model objects from factory JSON, varying only the fields these rules read.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { Catalog } from '../../models/Catalog';
import { Offer } from '../../models/Offer';
import { SortType } from '../../models/SortType';
import { brandJson, catalogJson, offerJson, productJson } from '../../test/factories';
import { facetsFrom, filterAndSort, mergeFacets, recordsOfHits, searchHistory, termWords } from './searchRules';

const brandA = Brand.fromJson(brandJson({ id: 1, name: 'Alpha' }));
const brandB = Brand.fromJson(brandJson({ id: 2, name: 'Beta' }));
const offer = (id: number, brand: Brand, price: number) =>
  Offer.fromJson(offerJson({ id, price_amount: price, product: productJson({ brand_id: brand.id }) }));
/**
 * Each catalog gets a Brand object of its own that shares only the id, so filtering has to compare
 * ids, not objects.
 */
const catalog = (id: number, brand: Brand) => Catalog.fromJson(catalogJson({ id, brand: brandJson({ id: brand.id }) }));

describe('search history', () => {
  // Terms are lowercased before the duplicate check, so "Lait bio" and "lait BIO" count once, at
  // the first place. Of six different terms the last, "a", is cut.
  it.each([
    [['lait', 'LAIT'], ['lait']],
    [
      ['f', 'e', 'd', 'c', 'b', 'a'],
      ['f', 'e', 'd', 'c', 'b'],
    ],
    [
      ['Lait bio', 'pain', 'lait BIO', 'pain'],
      ['lait bio', 'pain'],
    ],
    [['', '  ', 'café'], ['café']],
    [[], []],
  ])('%j shows %j', (terms, shown) => expect(searchHistory(terms)).toEqual(shown));
});

describe('facets', () => {
  // A decoded object lists its integer keys in ascending order, whatever order the reply had.
  it('reads the distribution in its order, skipping brands missing from the data set', () => {
    // Brand 99 is not in the list and "x" is not a number, so both are skipped.
    expect(facetsFrom({ '2': 4, '99': 7, '1': 1, x: 3 }, [brandA, brandB])).toEqual([
      { brand: brandA, count: 1 },
      { brand: brandB, count: 4 },
    ]);
    expect(facetsFrom(undefined, [brandA])).toEqual([]);
  });

  it('adds the catalogs’ counts to the offers’ and appends new brands', () => {
    // Alpha is in both lists and gets 3 + 2 = 5; Beta is only among the catalogs and goes to the
    // end.
    const merged = mergeFacets(
      [{ brand: brandA, count: 3 }],
      [
        { brand: brandA, count: 2 },
        { brand: brandB, count: 1 },
      ],
    );
    expect(merged.map((facet) => [facet.brand.id, facet.count])).toEqual([
      [1, 5],
      [2, 1],
    ]);
  });
});

describe('hits', () => {
  it('map onto the data set in hit order; ids missing from it are dropped', () => {
    const offers = [offer(10, brandA, 1), offer(11, brandA, 2), offer(12, brandB, 3)];
    // The text id "10" is read as a number. 404 names no record, while "x" and the hit without an
    // id become NaN, which finds nothing.
    const found = recordsOfHits([{ id: 12 }, { id: '10' }, { id: 404 }, { id: 'x' }, {}], offers);
    expect(found.map((item) => item.id)).toEqual([12, 10]);
  });
});

describe('filterAndSort', () => {
  const offers = [offer(1, brandA, 3), offer(2, brandB, 1), offer(3, brandA, 2), offer(4, brandB, 5)];
  const catalogs = [catalog(20, brandB), catalog(21, brandA)];

  // Prices by id are 3, 1, 2 and 5, so ascending order is 2, 3, 1, 4. Brand A keeps offers 1 and
  // 3, at 3 and 2, hence [3, 1]. The sort never touches the catalogs; only the brand narrows them.
  it.each([
    [null, SortType.Relevance, [1, 2, 3, 4], [20, 21]],
    [null, SortType.PriceAsc, [2, 3, 1, 4], [20, 21]],
    [null, SortType.PriceDesc, [4, 1, 3, 2], [20, 21]],
    [brandA, SortType.Relevance, [1, 3], [21]],
    [brandA, SortType.PriceAsc, [3, 1], [21]],
    [brandB, SortType.PriceDesc, [4, 2], [20]],
  ])('brand %o, %s', (brand, sort, offerIds, catalogIds) => {
    const shown = filterAndSort(offers, catalogs, brand, sort);
    expect(shown.offers.map((item) => item.id)).toEqual(offerIds);
    expect(shown.catalogs.map((item) => item.id)).toEqual(catalogIds);
    // The hits themselves keep their order.
    expect(offers.map((item) => item.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the matching-catalogs line', () => {
  // Splitting an empty term gives one empty word, so no " + " appears.
  it.each([
    ['lait bio', 'lait + bio'],
    ['lait', 'lait'],
    ['', ''],
  ])('%j gives %j', (term, words) => expect(termWords(term)).toBe(words));
});
