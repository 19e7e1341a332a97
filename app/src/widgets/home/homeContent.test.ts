/*
 * Checks how the home page content is built from brands, catalogs and offers: the order of
 * catalogs and strips, the pairing of catalogs, the grouping into sections and slices, the good
 * deals and the category filter. Small factories build models from JSON, `data` fills the lists a
 * case leaves out, and `strip` reduces a strip to ids for comparison. Most builds receive a fixed
 * random source, so their expected order can be written down.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { Catalog } from '../../models/Catalog';
import { Category } from '../../models/Category';
import { HomeAd } from '../../models/HomeAd';
import { Offer } from '../../models/Offer';
import { Post } from '../../models/Post';
import {
  brandJson,
  catalogJson,
  categoryJson,
  homeAdJson,
  offerJson,
  postJson,
  productJson,
  type BrandJson,
  type CatalogJson,
  type OfferJson,
} from '../../test/factories';
import {
  buildHomeContent,
  compareCatalogs,
  compareRows,
  groupRows,
  HomeSectionRowOffersCatalogs,
  offersByCatalog,
  shuffle,
  type HomeData,
} from './homeContent';

/**
 * Kept as JSON rather than as models, because they go into brand JSON and are also parsed into the
 * category to filter by.
 */
const FOOD = categoryJson({ id: 901, name: 'Alimentation' });
const GARDEN = categoryJson({ id: 902, name: 'Jardin' });

function brand(id: number, overrides: Partial<BrandJson> = {}): Brand {
  return Brand.fromJson(brandJson({ id, name: `Brand ${id}`, categories: [FOOD], ...overrides }));
}

/**
 * The brand is turned back into JSON, with `image_url` for `imageUrl`, because the catalog factory
 * takes the wire format. Its id, name and categories must follow `of`, or grouping and category
 * filtering would see another brand.
 */
function catalog(id: number, of: Brand, overrides: Partial<CatalogJson> = {}): Catalog {
  const brandOfCatalog = brandJson({
    id: of.id,
    name: of.name,
    categories: of.categories.map((c) => ({ id: c.id, name: c.name, image_url: c.imageUrl })),
  });
  return Catalog.fromJson(catalogJson({ id, brand: brandOfCatalog, links: [], ...overrides }));
}

/**
 * The brand id sits on the product, not on the offer. Without `catalogsIds` the offer belongs to
 * no catalog.
 */
function offer(id: number, brandId: number, catalogsIds: number[] = [], overrides: Partial<OfferJson> = {}): Offer {
  return Offer.fromJson(
    offerJson({ id, catalogs_ids: catalogsIds, product: productJson({ brand_id: brandId }), ...overrides }),
  );
}

function data(parts: Partial<HomeData>): HomeData {
  return { catalogs: [], offers: [], brands: [], posts: [], homeAds: [], ...parts };
}

/** Offers `first`…`first + count − 1` of `brandId`, all shown in `catalogId`. */
function offersIn(catalogId: number, brandId: number, first: number, count: number): Offer[] {
  return Array.from({ length: count }, (_, i) => offer(first + i, brandId, [catalogId]));
}

/**
 * Just below 1, so a draw scaled to a list's length picks the last place: for three items,
 * 0.999999 × 3 rounds down to 2. The shuffle then leaves the order as it was.
 */
const noShuffle = () => 0.999_999;

/** A strip as ids: [brand, first catalog, offer count, second catalog]. */
function strip(row: HomeSectionRowOffersCatalogs): [number, number | null, number, number | null] {
  return [row.brand.id, row.catalog?.id ?? null, row.offers.length, row.secondCatalog?.id ?? null];
}

describe('offersByCatalog', () => {
  it('lists each offer under every catalog that shows it, in the data set order, once', () => {
    const a = offer(1, 1, [10, 11]);
    // Lists catalog 11 twice, yet must appear there once. The offer below lists none and adds no
    // key, which is why the size is 2.
    const b = offer(2, 1, [11, 11]);
    const c = offer(3, 1, []);
    const index = offersByCatalog([a, b, c]);
    expect(index.get(10)).toEqual([a]);
    expect(index.get(11)).toEqual([a, b]);
    expect(index.size).toBe(2);
  });
});

describe('catalog order', () => {
  const shop = brand(1);
  const make = (sponsored: boolean, status: string, offers: number) => {
    const c = catalog(0, shop, { sponsored, status });
    // Set by hand because `compareCatalogs` is called directly here, without the build step that
    // fills the offers.
    c.offers = offersIn(0, 1, 1, offers);
    return c;
  };

  // In the sponsorship and status cases the second catalog has more offers, so a comparison that
  // looked at the count first would fail.
  it.each<[string, Catalog, Catalog]>([
    ['a sponsored catalog with one offer before one with fifty', make(true, 'Expiré', 1), make(false, 'Nouveau', 50)],
    ['"Nouveau" before "En cours"', make(false, 'Nouveau', 0), make(false, 'En cours', 9)],
    ['"En cours" before "À venir"', make(false, 'En cours', 0), make(false, 'À venir', 9)],
    ['"À venir" before "Expiré"', make(false, 'À venir', 0), make(false, 'Expiré', 9)],
    ['"Expiré" before an unknown status', make(false, 'Expiré', 0), make(false, 'Bientôt', 9)],
    ['more offers first at equal status', make(false, 'En cours', 3), make(false, 'En cours', 2)],
  ])('%s', (_case, first, second) => {
    expect(compareCatalogs(first, second)).toBeLessThan(0);
    // Comparing both ways catches a comparator that answers the same sign whatever the order,
    // which would make sorting unreliable.
    expect(compareCatalogs(second, first)).toBeGreaterThan(0);
  });

  it('counts a catalog whose offers were never filled as having none', () => {
    const unfilled = catalog(0, shop);
    expect(compareCatalogs(make(false, 'En cours', 1), unfilled)).toBeLessThan(0);
    // An exact 0 is expected: a list never filled and an empty one must tie, not merely sort close
    // together.
    expect(compareCatalogs(make(false, 'En cours', 0), unfilled)).toBe(0);
  });
});

describe('strip order', () => {
  const shop = brand(1);
  const row = (sponsored: boolean, offers: number, distance: number | null, slots = 2) => {
    const r = new HomeSectionRowOffersCatalogs(shop, catalog(0, shop), offersIn(0, 1, 1, offers), distance, sponsored);
    // Only a value of 3 adds the second catalog; the default leaves it null.
    if (slots === 3) r.secondCatalog = catalog(0, shop);
    return r;
  };

  // Each case lets the next criterion point the other way where it can: 3 offers at distance 9
  // still come before 2 offers at distance 1. The last case has equal offers and distance, so only
  // the second catalog decides.
  it.each<[string, HomeSectionRowOffersCatalogs, HomeSectionRowOffersCatalogs]>([
    ['sponsored before more offers', row(true, 1, 9), row(false, 50, 1)],
    ['more offers before nearer', row(false, 3, 9), row(false, 2, 1)],
    ['nearer at equal offers', row(false, 2, 1.5), row(false, 2, 4)],
    ['no distance counts as 0', row(false, 2, null), row(false, 2, 0.5)],
    ['fuller strip at equal distance', row(false, 0, 1, 3), row(false, 0, 1, 2)],
  ])('%s', (_case, first, second) => {
    expect(compareRows(first, second)).toBeLessThan(0);
    expect(compareRows(second, first)).toBeGreaterThan(0);
  });

  it('treats no distance and distance 0 as a tie', () => {
    expect(compareRows(row(false, 2, null), row(false, 2, 0))).toBe(0);
  });
});

describe('buildHomeContent: strips', () => {
  it('pairs the catalogs of a brand without offers: three catalogs give two strips', () => {
    const shop = brand(1);
    const catalogs = [catalog(11, shop), catalog(12, shop), catalog(13, shop)];
    const content = buildHomeContent(data({ brands: [shop], catalogs }), null, noShuffle);
    // Catalogs 11 and 12 share the first strip; 13 has no partner left, so its second place stays
    // null and its grid count is 1.
    expect(content.rows.map(strip)).toEqual([
      [1, 11, 0, 12],
      [1, 13, 0, null],
    ]);
    expect(content.rows.map((r) => r.countOfGrid)).toEqual([2, 1]);
  });

  it('pairs only catalogs of the same brand, after the strips with offers', () => {
    const one = brand(1);
    const two = brand(2);
    // Catalogs 11 and 12 are separated by one of another brand, so pairing cannot rely on
    // neighbours in the list. Catalog 21 has an offer and gets a strip of its own, which leaves 22
    // alone.
    const catalogs = [catalog(11, one), catalog(21, two), catalog(12, one), catalog(22, two, { status: 'Expiré' })];
    const offers = offersIn(21, 2, 100, 1);
    const content = buildHomeContent(data({ brands: [one, two], catalogs, offers }), null, noShuffle);
    expect(content.rows.map(strip)).toEqual([
      [2, 21, 1, null],
      [1, 11, 0, 12],
      [2, 22, 0, null],
    ]);
  });

  it('gives a brand with offers but no catalog one strip of offers, unsponsored, sorted at distance 0', () => {
    const withCatalog = brand(1);
    const loose = brand(2);
    const near = catalog(11, withCatalog, { distance: 0.5 });
    const offers = [...offersIn(11, 1, 100, 2), offer(200, 2), offer(201, 2)];
    const content = buildHomeContent(data({ brands: [withCatalog, loose], catalogs: [near], offers }), null, noShuffle);
    const looseRow = content.rows.find((r) => r.brand.id === 2);
    expect(looseRow && strip(looseRow)).toEqual([2, null, 2, null]);
    expect(looseRow?.sponsored).toBe(false);
    expect(looseRow?.distance).toBeNull();
    // Compares by identity: the strip must carry the brand object of the data set, not an equal
    // copy.
    expect(looseRow?.brand).toBe(loose);
    // Same offer count: the strip without distance (0) comes before the one at 0.5 km.
    expect(content.rows.map((r) => r.brand.id)).toEqual([2, 1]);
  });

  // Offer 100 lists no catalog and its brand already has a strip, so it appears in no strip and
  // the count stays 0.
  it('gives no offer strip to a brand that already has a catalog strip, nor to one without offers', () => {
    const shop = brand(1);
    const quiet = brand(2);
    const content = buildHomeContent(
      data({ brands: [shop, quiet], catalogs: [catalog(11, shop)], offers: [offer(100, 1)] }),
      null,
      noShuffle,
    );
    expect(content.rows.map(strip)).toEqual([[1, 11, 0, null]]);
  });

  it('puts a sponsored catalog with one offer before a catalog with fifty', () => {
    const one = brand(1);
    const two = brand(2);
    const sponsored = catalog(11, one, { sponsored: true, status: 'Expiré' });
    const rich = catalog(21, two, { status: 'Nouveau' });
    // The richer catalog comes first in both input lists, so the expected order can only come from
    // the sponsorship.
    const offers = [...offersIn(21, 2, 100, 50), ...offersIn(11, 1, 300, 1)];
    const content = buildHomeContent(
      data({ brands: [one, two], catalogs: [rich, sponsored], offers }),
      null,
      noShuffle,
    );
    expect(content.catalogs.map((c) => c.id)).toEqual([11, 21]);
    expect(content.rows.map((r) => r.catalog?.id)).toEqual([11, 21]);
    expect(content.sections.map((s) => s.brand.id)).toEqual([1, 2]);
  });

  it('fills Catalog.offers with every offer that lists the catalog and keeps all of them in the strip', () => {
    const shop = brand(1);
    const shown = catalog(11, shop);
    const offers = offersIn(11, 1, 100, 20);
    const content = buildHomeContent(data({ brands: [shop], catalogs: [shown], offers }), null, noShuffle);
    // Read from the catalog passed in, since the build fills that same object rather than
    // returning a filled copy. All 20 offers stay in the strip, more than the 16 the strip is
    // described as showing.
    expect(shown.offers).toEqual(offers);
    expect(content.rows[0]?.offers).toHaveLength(20);
  });

  it('takes offers of a brand missing from the data set into catalogs and strips, not into good deals', () => {
    const shop = brand(1);
    // The offer's brand 77 is not in the data, but its catalog 11 is. The strip takes brand 1 from
    // the catalog, while a good deals band would need brand 77 itself.
    const stray = offer(100, 77, [11], { good_deal: true });
    const content = buildHomeContent(
      data({ brands: [shop], catalogs: [catalog(11, shop)], offers: [stray] }),
      null,
      noShuffle,
    );
    expect(content.rows.map(strip)).toEqual([[1, 11, 1, null]]);
    expect(content.goodDeals).toEqual([]);
  });
});

describe('buildHomeContent: sections and slices', () => {
  it('groups strips by brand in strip order and leaves strips beyond fifty unplaced', () => {
    const shop = brand(1);
    // The distance doubles as a serial number from 0 to 51, so the two strips left over can be
    // recognised as 50 and 51.
    const rows = Array.from(
      { length: 52 },
      (_, i) => new HomeSectionRowOffersCatalogs(shop, catalog(i, shop), [], i, false),
    );
    const other = new HomeSectionRowOffersCatalogs(brand(2), null, [], null, false);
    const sections = groupRows([...rows, other]);
    expect(sections.map((s) => [s.brand.id, s.rows.length])).toEqual([
      [1, 50],
      [2, 1],
    ]);
    expect(rows.filter((r) => !r.isPlaced).map((r) => r.distance)).toEqual([50, 51]);
    // The limit of fifty holds per section: brand 2 is still placed after brand 1 has run full.
    expect(other.isPlaced).toBe(true);
  });

  it('reports the unplaced strips of a full section in the order of the strips', () => {
    const shop = brand(1);
    const catalogs = Array.from({ length: 53 }, (_, i) => catalog(1000 + i, shop, { distance: i }));
    // One offer per catalog keeps the catalogs from being paired, so 53 catalogs give 53 strips.
    // With equal offer counts, the rising distance sets their order.
    const offers = catalogs.map((c, i) => offer(5000 + i, 1, [c.id]));
    const content = buildHomeContent(data({ brands: [shop], catalogs, offers }), null, noShuffle);
    expect(content.sections[0]?.rows).toHaveLength(50);
    expect(content.unplacedRows.map((r) => r.catalog?.id)).toEqual([1050, 1051, 1052]);
  });

  // The first slice takes up to 2 sections, the second up to 8, and the third whatever is left: 13
  // gives 2, 8 and 3. There are three slices even when there is nothing to put in them.
  it.each<[number, number[]]>([
    [0, [0, 0, 0]],
    [1, [1, 0, 0]],
    [2, [2, 0, 0]],
    [10, [2, 8, 0]],
    [13, [2, 8, 3]],
  ])('cuts %i sections into slices of %j', (count, sizes) => {
    const brands = Array.from({ length: count }, (_, i) => brand(i + 1));
    // One offer and no catalog gives each brand one strip, hence one section, so `count` is also
    // the number of sections.
    const offers = brands.map((b) => offer(100 + b.id, b.id));
    const content = buildHomeContent(data({ brands, offers }), null, noShuffle);
    expect(content.slices.map((s) => s.length)).toEqual(sizes);
    // Joined again, the slices must equal the sections, which rules out a lost, repeated or
    // reordered section.
    expect(content.slices.flat()).toEqual(content.sections);
  });
});

describe('buildHomeContent: good deals', () => {
  const one = brand(1);
  const two = brand(2);
  const three = brand(3);
  // Offer 4 comes after an offer of brand 2 yet must join offer 1 in the band of brand 1. Offer 3
  // is no good deal and must be missing from it.
  const offers = [
    offer(1, 1, [], { good_deal: true }),
    offer(2, 2, [], { good_deal: true }),
    offer(3, 1, [], { good_deal: false }),
    offer(4, 1, [], { good_deal: true }),
    offer(5, 3, [], { good_deal: true }),
  ];
  const bands = (random: () => number) =>
    buildHomeContent(data({ brands: [one, two, three], offers }), null, random).goodDeals.map((band) => [
      band.brand.id,
      band.offers.map((o) => o.id),
    ]);

  it('groups the good deals per brand in the data set order, before the shuffle', () => {
    expect(bands(noShuffle)).toEqual([
      [1, [1, 4]],
      [2, [2]],
      [3, [5]],
    ]);
  });

  it('shuffles the bands with the random source', () => {
    // A draw of 0 swaps each place, from the last down, with the first: 1, 2, 3 becomes 3, 2, 1
    // and then 2, 3, 1. Offers inside a band keep their order.
    expect(bands(() => 0)).toEqual([
      [2, [2]],
      [3, [5]],
      [1, [1, 4]],
    ]);
  });

  it('shuffles into every order over many draws', () => {
    const orders = new Set<string>();
    let seed = 7;
    const random = () => {
      // A fixed seed gives the same draws on every run, so the test cannot fail by chance. The
      // product stays within exact integers, and the result lies between 0 and 1, both excluded.
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 200; i += 1) orders.add(JSON.stringify(shuffle([1, 2, 3], random)));
    // Three items have 3 × 2 × 1 = 6 orders; a shuffle that could not reach one of them would
    // leave the set smaller.
    expect(orders.size).toBe(6);
  });
});

describe('buildHomeContent: category', () => {
  const foodBrand = brand(1, { categories: [FOOD] });
  const gardenBrand = brand(2, { categories: [GARDEN] });
  const both = brand(3, { categories: [GARDEN, FOOD] });
  // Brand 3 has both categories, offer 300 lists no catalog although its brand has one, and offer
  // 400 belongs to a brand that is not in the data.
  const home: HomeData = {
    brands: [foodBrand, gardenBrand, both],
    catalogs: [catalog(11, foodBrand), catalog(21, gardenBrand), catalog(31, both)],
    offers: [
      offer(100, 1, [11], { good_deal: true }),
      offer(200, 2, [21], { good_deal: true }),
      offer(300, 3, [], { good_deal: true }),
      offer(400, 99, [], { good_deal: true }),
    ],
    posts: [Post.fromJson(postJson())],
    homeAds: [HomeAd.fromJson(homeAdJson())],
  };

  it('keeps only the brands, catalogs and offers of the category, without posts or advertisements', () => {
    const content = buildHomeContent(home, Category.fromJson(GARDEN), noShuffle);
    expect(content.brands.map((b) => b.id)).toEqual([2, 3]);
    expect(content.catalogs.map((c) => c.id).sort()).toEqual([21, 31]);
    // Sorted so that the check covers which strips remain, not their order. Strip 31 has no offers
    // because offer 300 does not list that catalog.
    expect(content.rows.map(strip).sort()).toEqual([
      [2, 21, 1, null],
      [3, 31, 0, null],
    ]);
    expect(content.goodDeals.map((band) => band.brand.id).sort()).toEqual([2, 3]);
    expect(content.directoryBrands.map((b) => b.id)).toEqual([2, 3]);
    expect(content.posts).toEqual([]);
    expect(content.homeAds).toEqual([]);
  });

  it('without a category keeps everything, the offer of an unknown brand too', () => {
    const content = buildHomeContent(home, null, noShuffle);
    expect(content.brands).toHaveLength(3);
    expect(content.posts).toHaveLength(1);
    expect(content.homeAds).toHaveLength(1);
    // Offer 400 has neither a catalog nor a known brand to hang a strip on, so it is in no strip,
    // and no band for brand 99 appears either.
    expect(content.rows.some((r) => r.offers.some((o) => o.id === 400))).toBe(false);
    expect(content.goodDeals.map((band) => band.brand.id).sort()).toEqual([1, 2, 3]);
  });

  it('gives an empty page for a category that no brand has', () => {
    const content = buildHomeContent(home, Category.fromJson(categoryJson({ id: 999 })), noShuffle);
    expect([content.brands, content.sections, content.goodDeals]).toEqual([[], [], []]);
  });

  it('lists at most six brands in the directory', () => {
    const brands = Array.from({ length: 9 }, (_, i) => brand(i + 1));
    // These brands have no catalogs or offers, so the directory does not depend on strips; it
    // takes the first six in data set order.
    expect(buildHomeContent(data({ brands }), null, noShuffle).directoryBrands.map((b) => b.id)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });
});
