import type { Brand } from '../../models/Brand';
import type { Catalog } from '../../models/Catalog';
import type { Category } from '../../models/Category';
import type { HomeAd } from '../../models/HomeAd';
import type { Offer } from '../../models/Offer';
import type { Post } from '../../models/Post';

/** A brand section holds at most this many strips; the rest stay unplaced. */
export const MAX_ROWS_PER_SECTION = 50;
/** The brand directory lists this many brands before its "all shops" tile. */
export const DIRECTORY_BRANDS = 6;
/** Sizes of the first two slices of brand sections; the third takes the rest. */
export const FIRST_SLICE = 2;
export const SECOND_SLICE = 8;

/** One horizontal strip of a brand: a catalog, its offers and maybe a second catalog. */
export class HomeSectionRowOffersCatalogs {
  secondCatalog: Catalog | null = null;
  isPlaced = false;

  constructor(
    public brand: Brand,
    public catalog: Catalog | null,
    public offers: Offer[],
    /** Kilometres to the shop, from the catalog. */
    public distance: number | null,
    public sponsored: boolean,
  ) {}

  /** The filled slots: first catalog, offers, second catalog. */
  get countOfGrid(): number {
    return (this.catalog !== null ? 1 : 0) + (this.offers.length > 0 ? 1 : 0) + (this.secondCatalog !== null ? 1 : 0);
  }
}

/** The strips of one brand. */
export interface HomeSectionBrand {
  brand: Brand;
  rows: HomeSectionRowOffersCatalogs[];
}

/** The good deals of one brand. */
export interface ListOffersGoodDealByBrand {
  brand: Brand;
  offers: Offer[];
}

export interface HomeData {
  catalogs: readonly Catalog[];
  offers: readonly Offer[];
  brands: readonly Brand[];
  posts: readonly Post[];
  homeAds: readonly HomeAd[];
}

/** Everything the home page draws, in the order it draws it. */
export interface HomeContent {
  /** The brands of the circle row, in the data set's order. */
  brands: Brand[];
  /** The shown catalogs, sorted; home advertisements look their catalog up here. */
  catalogs: Catalog[];
  /** Every strip, sorted. */
  rows: HomeSectionRowOffersCatalogs[];
  sections: HomeSectionBrand[];
  /** Sections 1–2, 3–10 and from 11 on. */
  slices: [HomeSectionBrand[], HomeSectionBrand[], HomeSectionBrand[]];
  /** In random order; only the first two are drawn. */
  goodDeals: ListOffersGoodDealByBrand[];
  /** Strips refused by a full section, in the order of `rows`. */
  unplacedRows: HomeSectionRowOffersCatalogs[];
  /** The brands of the directory. */
  directoryBrands: Brand[];
  /** None with a category. */
  posts: Post[];
  /** None with a category. */
  homeAds: HomeAd[];
}

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** Which brands pass: all of them without a category, else those of the category. */
function brandFilter(category: Category | null): (brand: Brand) => boolean {
  if (category === null) return () => true;
  const id = category.id;
  return (brand) => brand.categories.some((c) => c.id === id);
}

/** Catalog id → the offers that show in it, in the data set's order: one pass over the offers. */
export function offersByCatalog(offers: readonly Offer[]): Map<number, Offer[]> {
  const index = new Map<number, Offer[]>();
  for (const offer of offers) {
    for (const catalogId of offer.catalogsIds) {
      const list = index.get(catalogId);
      if (list === undefined) index.set(catalogId, [offer]);
      else if (list[list.length - 1] !== offer) list.push(offer); // an id listed twice counts once
    }
  }
  return index;
}

/** Sponsored first, then the fresher status, then the richer catalog. */
export function compareCatalogs(a: Catalog, b: Catalog): number {
  if (a.sponsored !== b.sponsored) return a.sponsored ? -1 : 1;
  const status = b.compareStatus(a);
  if (status !== 0) return status;
  return (b.offers?.length ?? 0) - (a.offers?.length ?? 0);
}

/** Sponsored first, then more offers, then nearer (no distance counts as 0), then fuller. */
export function compareRows(a: HomeSectionRowOffersCatalogs, b: HomeSectionRowOffersCatalogs): number {
  if (a.sponsored !== b.sponsored) return a.sponsored ? -1 : 1;
  if (a.offers.length !== b.offers.length) return b.offers.length - a.offers.length;
  const distance = (a.distance ?? 0) - (b.distance ?? 0);
  if (distance !== 0) return distance;
  return b.countOfGrid - a.countOfGrid;
}

/**
 * The strips of the sorted catalogs: one per catalog with offers; the catalogs without offers two
 * by two per brand after them; then one strip of loose offers per brand that has passing offers
 * but no strip yet.
 */
export function buildRows(
  sortedCatalogs: readonly Catalog[],
  brands: readonly Brand[],
  passingOffersByBrand: ReadonlyMap<number, Offer[]>,
): HomeSectionRowOffersCatalogs[] {
  const rows: HomeSectionRowOffersCatalogs[] = [];
  const pairing: HomeSectionRowOffersCatalogs[] = [];
  // Per brand, the pairing strip still waiting for its second catalog: there is at most one.
  const waiting = new Map<number, HomeSectionRowOffersCatalogs>();
  for (const catalog of sortedCatalogs) {
    const offers = catalog.offers ?? [];
    if (offers.length > 0) {
      rows.push(new HomeSectionRowOffersCatalogs(catalog.brand, catalog, offers, catalog.distance, catalog.sponsored));
      continue;
    }
    const open = waiting.get(catalog.brand.id);
    if (open !== undefined) {
      open.secondCatalog = catalog;
      waiting.delete(catalog.brand.id);
    } else {
      const row = new HomeSectionRowOffersCatalogs(catalog.brand, catalog, [], catalog.distance, catalog.sponsored);
      pairing.push(row);
      waiting.set(catalog.brand.id, row);
    }
  }
  rows.push(...pairing);

  const withRow = new Set(rows.map((row) => row.brand.id));
  for (const brand of brands) {
    const offers = passingOffersByBrand.get(brand.id);
    if (offers === undefined || withRow.has(brand.id)) continue;
    rows.push(new HomeSectionRowOffersCatalogs(brand, null, offers, null, false));
    withRow.add(brand.id);
  }
  return rows;
}

/** Groups the sorted strips into brand sections of at most `max` strips, marking those placed. */
export function groupRows(
  rows: readonly HomeSectionRowOffersCatalogs[],
  max = MAX_ROWS_PER_SECTION,
): HomeSectionBrand[] {
  const sections: HomeSectionBrand[] = [];
  const byBrand = new Map<number, HomeSectionBrand>();
  for (const row of rows) {
    let section = byBrand.get(row.brand.id);
    if (section === undefined) {
      section = { brand: row.brand, rows: [] };
      byBrand.set(row.brand.id, section);
      sections.push(section);
    }
    if (section.rows.length >= max) continue;
    section.rows.push(row);
    row.isPlaced = true;
  }
  return sections;
}

/** Fisher–Yates, in place. */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const swap = items[i] as T;
    items[i] = items[j] as T;
    items[j] = swap;
  }
  return items;
}

/** The good deals grouped by brand, bands in random order; an offer of an unknown brand joins none. */
export function buildGoodDeals(
  passingOffers: readonly Offer[],
  brandsById: ReadonlyMap<number, Brand>,
  random: RandomSource,
): ListOffersGoodDealByBrand[] {
  const bands: ListOffersGoodDealByBrand[] = [];
  const byBrand = new Map<number, ListOffersGoodDealByBrand>();
  for (const offer of passingOffers) {
    if (!offer.goodDeal) continue;
    const brand = brandsById.get(offer.product.brandId);
    if (brand === undefined) continue;
    let band = byBrand.get(brand.id);
    if (band === undefined) {
      band = { brand, offers: [] };
      byBrand.set(brand.id, band);
      bands.push(band);
    }
    band.offers.push(offer);
  }
  return shuffle(bands, random);
}

/**
 * The home page's content for the data set, optionally narrowed to one category. Fills
 * `Catalog.offers` of every shown catalog with the offers of the whole data set that it shows.
 */
export function buildHomeContent(
  data: HomeData,
  category: Category | null = null,
  random: RandomSource = Math.random,
): HomeContent {
  const passes = brandFilter(category);
  const brandsById = new Map<number, Brand>();
  for (const brand of data.brands) if (!brandsById.has(brand.id)) brandsById.set(brand.id, brand);

  const brands = category === null ? [...data.brands] : data.brands.filter(passes);
  const passingBrandIds = new Set(brands.map((brand) => brand.id));

  const passingOffers: Offer[] = [];
  const passingOffersByBrand = new Map<number, Offer[]>();
  for (const offer of data.offers) {
    const brandId = offer.product.brandId;
    // Without a category every offer passes, even one of a brand outside the data set.
    if (category !== null && !passingBrandIds.has(brandId)) continue;
    passingOffers.push(offer);
    const list = passingOffersByBrand.get(brandId);
    if (list === undefined) passingOffersByBrand.set(brandId, [offer]);
    else list.push(offer);
  }

  const index = offersByCatalog(data.offers);
  const catalogs = data.catalogs.filter((catalog) => passes(catalog.brand));
  for (const catalog of catalogs) catalog.offers = index.get(catalog.id) ?? [];
  catalogs.sort(compareCatalogs);

  const rows = buildRows(catalogs, data.brands, passingOffersByBrand);
  rows.sort(compareRows);
  const sections = groupRows(rows);

  return {
    brands,
    catalogs,
    rows,
    sections,
    slices: [
      sections.slice(0, FIRST_SLICE),
      sections.slice(FIRST_SLICE, FIRST_SLICE + SECOND_SLICE),
      sections.slice(FIRST_SLICE + SECOND_SLICE),
    ],
    goodDeals: buildGoodDeals(passingOffers, brandsById, random),
    unplacedRows: rows.filter((row) => !row.isPlaced),
    directoryBrands: brands.slice(0, DIRECTORY_BRANDS),
    posts: category === null ? [...data.posts] : [],
    homeAds: category === null ? [...data.homeAds] : [],
  };
}

/** A category by id among the categories of the data set's brands. */
export function findCategory(brands: readonly Brand[], id: number): Category | null {
  for (const brand of brands) {
    const found = brand.categories.find((category) => category.id === id);
    if (found !== undefined) return found;
  }
  return null;
}
