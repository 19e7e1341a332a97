/*
 * Checks how catalogs, and the brands inside them, are built from backend JSON and how catalogs
 * are ordered by status. Cases start from factory JSON, change or drop one field, and run it
 * through `fromJson`, so the nested models are exercised as well. Many cases pin down how absent,
 * null, empty and wrongly typed values differ, since the screens rely on those defaults.
 */
import { describe, expect, it } from 'vitest';
import { brandJson, catalogJson, catalogLinkJson, catalogPageJson, offerJson } from '../test/factories';
import { Brand } from './Brand';
import { Catalog, CatalogType } from './Catalog';
import { CatalogLink } from './CatalogLink';

/**
 * Works on a shallow copy, so the object passed in keeps its key. Deleting the key makes it truly
 * absent, a case tested apart from an explicit null.
 */
function withoutKey(json: object, key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...json };
  delete copy[key];
  return copy;
}

describe('Catalog.fromJson', () => {
  it('reads a catalog with its pages, areas, offer and brand', () => {
    const json = catalogJson();
    const catalog = Catalog.fromJson(json);
    expect(catalog.id).toBe(json.id);
    expect(catalog.images.map((page) => page.urlMd)).toEqual(json.images.map((page) => page.url_md));
    expect(catalog.links[0]?.offer?.product.name).toBe(json.links?.[0]?.offer?.product.name);
    expect(catalog.brand.shop?.openingTime.monday.map((slot) => slot.text)).toEqual(
      json.brand.shop?.opening_time.monday,
    );
    // These two fields have no JSON source: they stay null after parsing until the app sets them.
    expect(catalog.offers).toBeNull();
    expect(catalog.images[0]?.middlePosition).toBeNull();
  });

  // The type is compared strictly with the number 0, so the text "0" falls through to `WEB` just
  // as 1 and null do.
  it.each<[string, unknown, CatalogType]>([
    ['0', 0, CatalogType.PDF],
    ['1', 1, CatalogType.WEB],
    ['the text "0"', '0', CatalogType.WEB],
    ['null', null, CatalogType.WEB],
  ])('reads type %s as %s', (_case, type, expected) => {
    expect(Catalog.fromJson({ ...catalogJson(), type }).type).toBe(expected);
  });

  it('reads a catalog without type as a web catalog', () => {
    expect(Catalog.fromJson(withoutKey(catalogJson(), 'type')).type).toBe(CatalogType.WEB);
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', withoutKey(catalogJson(), 'links')],
    ['null', { ...catalogJson(), links: null }],
    ['empty', { ...catalogJson(), links: [] }],
  ])('gives no areas when links are %s', (_case, json) => {
    expect(Catalog.fromJson(json).links).toEqual([]);
  });

  // The empty-list default covers only absent and null links; another shape must fail, or a
  // malformed answer would pass for a catalog without areas.
  it('fails on links that are not a list', () => {
    expect(() => Catalog.fromJson({ ...catalogJson(), links: {} })).toThrow(
      'Catalog.links: expected a list, got an object',
    );
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['an integer', { ...catalogJson(), distance: 3 }, 3],
    ['a real', { ...catalogJson(), distance: 1.25 }, 1.25],
    ['null', { ...catalogJson(), distance: null }, null],
    ['absent', withoutKey(catalogJson(), 'distance'), null],
  ])('reads a distance that is %s', (_case, json, distance) => {
    expect(Catalog.fromJson(json).distance).toBe(distance);
  });

  // The bad offer is in the second link, hence index 1 in the path. Each nested level adds its own
  // step to the message, while only the outermost class name remains. The `as never` cast lets the
  // wrongly typed value past the factory's types.
  it('fails when a link’s offer fails, naming the area', () => {
    const links = [catalogLinkJson(), catalogLinkJson({ offer: { ...offerJson(), good_deal: 'yes' } as never })];
    expect(() => Catalog.fromJson(catalogJson({ links }))).toThrow(
      'Catalog.links[1].offer.good_deal: expected a boolean, got text',
    );
  });

  // The edge values 0 and 1 must survive: a falsy check would lose the 0 of an area at the left
  // border.
  it('keeps area ratios as they come', () => {
    const link = CatalogLink.fromJson(catalogLinkJson({ left_ratio: 0, top_ratio: 1, width_ratio: 0.5 }));
    expect([link.leftRatio, link.topRatio, link.widthRatio]).toEqual([0, 1, 0.5]);
  });

  it('reads a page without ratio', () => {
    const page = catalogPageJson({ image_ratio: null });
    expect(Catalog.fromJson(catalogJson({ images: [page] })).images[0]?.imageRatio).toBeNull();
  });
});

describe('Catalog status', () => {
  const withStatus = (status: string) => Catalog.fromJson(catalogJson({ status }));

  // Matching is exact, so lower-case "nouveau" is unknown. "toString" guards the lookup: on a
  // plain object it would find an inherited function, whereas a `Map` gives undefined and so -1.
  it.each([
    ['Expiré', 0],
    ['À venir', 1],
    ['En cours', 2],
    ['Nouveau', 3],
    ['Archivé', -1],
    ['nouveau', -1],
    ['', -1],
    ['toString', -1],
  ])('ranks %j as %i', (status, rank) => {
    expect(withStatus(status).integerStatus).toBe(rank);
  });

  // An unknown status ranks -1, below the 0 of "Expiré", so an ascending sort puts it in front.
  it('sorts an unknown status first, then expired, coming, running and new', () => {
    const sorted = ['Nouveau', 'En cours', 'Archivé', 'À venir', 'Expiré']
      .map(withStatus)
      .sort((a, b) => a.compareStatus(b));
    expect(sorted.map((catalog) => catalog.status)).toEqual(['Archivé', 'Expiré', 'À venir', 'En cours', 'Nouveau']);
  });
});

// Unlike a catalog's links, a brand's missing catalogs stay null and do not become an empty list.
describe('Brand.fromJson', () => {
  it.each<[string, Record<string, unknown>]>([
    ['absent', withoutKey(brandJson(), 'catalogs')],
    ['null', { ...brandJson(), catalogs: null }],
  ])('gives no catalogs when they are %s', (_case, json) => {
    expect(Brand.fromJson(json).catalogs).toBeNull();
  });

  it('reads its catalogs and starts with no shopping-list items', () => {
    const brand = Brand.fromJson(brandJson({ catalogs: [catalogJson()], shop: null }));
    expect(brand.catalogs).toHaveLength(1);
    expect(brand.shop).toBeNull();
    expect(brand.shoppingListItems).toEqual([]);
  });
});
