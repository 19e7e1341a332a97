/*
 * Checks the pure rules behind a brand's page: splitting offers around a catalog cover, expanding
 * one catalog at a time, selecting a brand's content and writing the distance line. Models are
 * built from factory JSON through fromJson, and results are compared by id, which checks order as
 * well as membership.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../../models/Catalog';
import { Offer } from '../../models/Offer';
import { brandJson, catalogJson, offerJson, productJson } from '../../test/factories';
import { brandContent, catalogBlockLayout, catalogOffers, distanceLine, toggleExpandedCatalog } from './shopShowRules';

/**
 * Ids count up from 100, so five offers are 100 to 104 and an expected list shows at once which
 * positions were taken.
 */
const offers = (count: number) =>
  Array.from({ length: count }, (_, index) => Offer.fromJson(offerJson({ id: 100 + index })));
const ids = (list: readonly Offer[]) => list.map((offer) => offer.id);

describe('catalog block', () => {
  it.each([
    [4, false, [100, 101], [102, 103], false],
    [5, false, [100, 101], [102, 103], true],
    [5, true, [100, 101], [102, 103, 104], true],
    [7, true, [100, 101], [102, 103, 104, 105, 106], true],
    [1, false, [100], [], false],
    [0, true, [], [], false],
  ])(
    'with %i offers, expanded %s, shows %j beside the cover and %j under it, toggle %s',
    (count, isExpanded, beside, under, hasToggle) => {
      // Five offers are the first count with a toggle: collapsed, 104 is hidden; expanded, it
      // joins 102 and 103 under the cover. Four offers fit entirely, so no toggle is expected.
      const layout = catalogBlockLayout(offers(count), isExpanded);
      expect(ids(layout.besideCover)).toEqual(beside);
      expect(ids(layout.underCover)).toEqual(under);
      expect(layout.hasToggle).toBe(hasToggle);
    },
  );

  it('keeps at most one catalog expanded: a second one collapses the first, the same one collapses itself', () => {
    let expanded = toggleExpandedCatalog(null, 1);
    expect(expanded).toBe(1);
    expanded = toggleExpandedCatalog(expanded, 2);
    expect(expanded).toBe(2);
    expect(toggleExpandedCatalog(expanded, 2)).toBeNull();
  });
});

describe("the brand's content", () => {
  const brand = brandJson({ id: 7 });
  const other = brandJson({ id: 8 });
  const catalogs = [
    catalogJson({ id: 1, brand }),
    catalogJson({ id: 2, brand: other }),
    catalogJson({ id: 3, brand }),
  ].map((json) => Catalog.fromJson(json));
  const offer = (id: number, brandId: number, catalogIds: number[], goodDeal = false) =>
    Offer.fromJson(
      offerJson({ id, product: productJson({ brand_id: brandId }), catalogs_ids: catalogIds, good_deal: goodDeal }),
    );
  // Offer 11 is a good deal of another brand, so it must stay out of both lists. Offer 13 is in no
  // catalog, yet still counts among the brand's offers.
  const all = [offer(10, 7, [1], true), offer(11, 8, [2], true), offer(12, 7, [1, 3]), offer(13, 7, [])];

  it("takes the brand's catalogs, offers and good deals in the data set's order", () => {
    const content = brandContent(7, catalogs, all);
    expect(content.catalogs.map((catalog) => catalog.id)).toEqual([1, 3]);
    expect(ids(content.offers)).toEqual([10, 12, 13]);
    expect(ids(content.goodDeals)).toEqual([10]);
  });

  it('gives each catalog the offers it prints', () => {
    const { offers: brandOffers } = brandContent(7, catalogs, all);
    expect(ids(catalogOffers(catalogs[0] as Catalog, brandOffers))).toEqual([10, 12]);
    // Index 2 is the catalog with id 3. Offer 12 lists catalogs 1 and 3, so it is expected here as
    // well as above.
    expect(ids(catalogOffers(catalogs[2] as Catalog, brandOffers))).toEqual([12]);
  });
});

describe('distance line', () => {
  it.each([
    [2.4, 'Distance : 2.4km'],
    [3, 'Distance : 3.0km'],
    [0, 'Distance : 0.0km'],
    [null, ''],
  ])('%s km reads %j', (distance, line) => {
    // Zero is a real distance and gets a text; only null gives an empty line.
    expect(distanceLine(distance, 'Distance')).toBe(line);
  });
});
