/*
 * Builds the nested JSON for categories, brands, offers and catalogs out of flat database rows.
 * Callers load brands first, since `loadCatalogs` looks each brand up in that map, and can pass
 * offers already loaded to have them reused. Each loader reads whole sets with a few queries and
 * joins them in memory through maps instead of querying per row. Offers and catalogs share the
 * same selection filter and the same date rule for their status.
 */
import type { Db } from '../db/database.js';
import { distanceKm, type Position } from '../geo.js';
import { WEEKDAYS, type OpeningTime } from '../seed/vocabulary.js';
import type { Urls } from '../urls.js';

/** JSON records as the app reads them. */
export interface CategoryJson {
  id: number;
  name: string;
  image_url: string;
}

export interface ShopJson {
  id: number;
  name: string;
  address: {
    name: string;
    value: string;
    latlng: { lat: number; lng: number };
    county: string | null;
    country: string;
    postcode: string;
    countryCode: string;
    administrative: string | null;
  };
  opening_time: OpeningTime;
}

export interface BrandJson {
  id: number;
  name: string;
  image_url: string;
  categories: CategoryJson[];
  favorite: boolean;
  /**
   * The brand's shop nearest to the user's position, null for a brand without shops; `distance` is
   * then null too.
   */
  shop: ShopJson | null;
  distance: number | null;
  loyalty_card_image_url: string | null;
}

export interface ProductJson {
  id: number;
  name: string;
  description: string | null;
  url: string | null;
  images: string[];
  brand_id: number;
}

export interface OfferJson {
  id: number;
  default_price_amount: number;
  price_amount: number;
  price_unit: string | null;
  promotion_description: string | null;
  product: ProductJson;
  begin_at: string;
  ending_at: string;
  good_deal: boolean;
  /**
   * In ascending order. The links are not filtered by date, so an id may belong to a catalog
   * outside the shown window.
   */
  catalogs_ids: number[];
  status: CatalogStatus;
}

export interface CatalogPageJson {
  url: string;
  url_md: string;
  url_hd: string;
  url_sd: string;
  image_ratio: number;
}

export interface CatalogLinkJson {
  url: string;
  left_ratio: number;
  top_ratio: number;
  width_ratio: number;
  height_ratio: number;
  /**
   * Height of the page relative to its width scale, the inverse of the page's `image_ratio`.
   */
  page_height_ratio: number;
  page_index: number;
  /**
   * Null when the area points to no offer or when its offer could not be loaded.
   */
  offer: OfferJson | null;
}

export interface CatalogJson {
  id: number;
  type: 0 | 1;
  title: string;
  /**
   * Set only for catalogs of type 1.
   */
  web_url: string | null;
  web_cover_url: string;
  pdf_url: null;
  images: CatalogPageJson[];
  links: CatalogLinkJson[];
  brand: BrandJson;
  distance: number | null;
  status: CatalogStatus;
  sponsored: boolean;
  begin_at: string;
  ending_at: string;
}

/**
 * These texts are sent to the app as they stand, so changing one changes the wire format.
 */
export type CatalogStatus = 'Nouveau' | 'En cours' | 'À venir' | 'Expiré';

/**
 * In milliseconds, the unit of `Date.getTime`: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;
/** A catalog stays "Nouveau" for this long after it begins. */
const NEW_FOR = 3 * DAY;
/** What a shopper is sent: catalogs and offers ended less than a week ago, or beginning within two weeks. */
const SHOWN_AFTER_END = 7 * DAY;
const SHOWN_BEFORE_BEGIN = 14 * DAY;

/**
 * The end is tested first, so an ended row is "Expiré" whatever its beginning. Something that
 * began two days ago is "Nouveau"; at exactly three days it becomes "En cours". A row ending or
 * beginning exactly at `now` counts as running.
 */
export function statusAt(beginAt: string, endingAt: string, now: Date): CatalogStatus {
  const time = now.getTime();
  if (Date.parse(endingAt) < time) return 'Expiré';
  const begin = Date.parse(beginAt);
  if (begin > time) return 'À venir';
  return time - begin < NEW_FOR ? 'Nouveau' : 'En cours';
}

/** Bounds of the shown window, as the stored ISO texts compare. */
export function shownWindow(now: Date): { endedAfter: string; beginsBefore: string } {
  return {
    endedAfter: new Date(now.getTime() - SHOWN_AFTER_END).toISOString(),
    beginsBefore: new Date(now.getTime() + SHOWN_BEFORE_BEGIN).toISOString(),
  };
}

/** Selects rows either by the shown window or by a list of ids. */
export type Selection = { shownAt: Date } | { ids: readonly number[] };

/**
 * Gives a condition with its parameters in placeholder order. `table` goes straight into the SQL,
 * so it must be a fixed alias from the code and never a value from input; ids and dates are bound.
 */
function where(selection: Selection, table: string): { sql: string; params: string[] } {
  // The whole list is one bound JSON text, which avoids a placeholder per id. An empty list
  // selects nothing. No date test applies here, so expired rows can be fetched by id.
  if ('ids' in selection)
    return { sql: `${table}.id IN (SELECT value FROM json_each(?))`, params: [JSON.stringify(selection.ids)] };
  const window = shownWindow(selection.shownAt);
  return {
    sql: `${table}.ending_at >= ? AND ${table}.begin_at <= ?`,
    params: [window.endedAfter, window.beginsBefore],
  };
}

interface CategoryRow {
  id: number;
  name: string;
}

interface ShopRow {
  id: number;
  brand_id: number;
  name: string;
  street: string;
  postcode: string;
  city: string;
  county: string | null;
  country: string;
  country_code: string;
  latitude: number;
  longitude: number;
  /**
   * JSON text, decoded by `openingTime`.
   */
  opening_time: string;
}

interface BrandRow {
  id: number;
  name: string;
  has_loyalty_card: number;
}

/**
 * Gives every weekday a list, empty when the stored value lacks the day or holds something other
 * than an array. Entries that are not strings are dropped. Text that is not valid JSON throws, and
 * with it the whole brand load.
 */
function openingTime(stored: string): OpeningTime {
  const parsed = JSON.parse(stored) as Partial<Record<string, unknown>>;
  const result = {} as OpeningTime;
  for (const day of WEEKDAYS) {
    const slots = parsed[day];
    result[day] = Array.isArray(slots) ? slots.filter((slot): slot is string => typeof slot === 'string') : [];
  }
  return result;
}

function categoryJson(row: CategoryRow, urls: Urls): CategoryJson {
  return { id: row.id, name: row.name, image_url: urls.media(`/categories/${row.id}/picture.svg`) };
}

export function loadCategories(db: Db, urls: Urls): CategoryJson[] {
  return db
    .prepare<[], CategoryRow>('SELECT id, name FROM categories ORDER BY name')
    .all()
    .map((row) => categoryJson(row, urls));
}

function shopJson(row: ShopRow): ShopJson {
  // Reads like "street, postcode city, country" and fills both `name` and `value` of the address.
  const line = `${row.street}, ${row.postcode} ${row.city}, ${row.country}`;
  return {
    id: row.id,
    name: row.name,
    address: {
      name: line,
      value: line,
      latlng: { lat: row.latitude, lng: row.longitude },
      county: row.county,
      country: row.country,
      postcode: row.postcode,
      countryCode: row.country_code,
      administrative: row.county,
    },
    opening_time: openingTime(row.opening_time),
  };
}

/** Every brand, with its nearest shop and distance from `position` and whether the user follows it. */
export function loadBrands(db: Db, userId: number, position: Position, urls: Urls): Map<number, BrandJson> {
  // Built once and shared: brands in the same category hold the same object, so changing it
  // through one brand would change it for the others.
  const categories = new Map(
    db
      .prepare<[], CategoryRow>('SELECT id, name FROM categories')
      .all()
      .map((row) => [row.id, categoryJson(row, urls)]),
  );
  const brandCategories = db
    .prepare<[], { brand_id: number; category_id: number }>(
      'SELECT brand_id, category_id FROM brand_categories ORDER BY category_id',
    )
    .all();
  const favorites = new Set(
    db.prepare<[number], number>('SELECT brand_id FROM favorites WHERE user_id = ?').pluck().all(userId),
  );
  // One pass over all shops keeps the closest per brand. The strict `<` with rows in id order
  // means that at equal distance the lower shop id wins.
  const nearest = new Map<number, { shop: ShopRow; distance: number }>();
  for (const shop of db.prepare<[], ShopRow>('SELECT * FROM shops ORDER BY id').all()) {
    const distance = distanceKm(position, shop);
    const known = nearest.get(shop.brand_id);
    if (!known || distance < known.distance) nearest.set(shop.brand_id, { shop, distance });
  }
  const brands = new Map<number, BrandJson>();
  // A Map keeps insertion order, so iterating over the result gives the brands by name.
  for (const row of db.prepare<[], BrandRow>('SELECT id, name, has_loyalty_card FROM brands ORDER BY name, id').all()) {
    const shop = nearest.get(row.id);
    brands.set(row.id, {
      id: row.id,
      name: row.name,
      image_url: urls.media(`/brands/${row.id}/logo.svg`),
      categories: [],
      favorite: favorites.has(row.id),
      shop: shop ? shopJson(shop.shop) : null,
      distance: shop ? shop.distance : null,
      loyalty_card_image_url: row.has_loyalty_card ? urls.media(`/brands/${row.id}/loyalty-card.svg`) : null,
    });
  }
  // Links come sorted by category id, which sets the order within each brand. A link to a category
  // or brand that was not loaded is passed over.
  for (const link of brandCategories) {
    const category = categories.get(link.category_id);
    if (category) brands.get(link.brand_id)?.categories.push(category);
  }
  return brands;
}

interface OfferRow {
  id: number;
  price_amount: number;
  default_price_amount: number;
  price_unit: string | null;
  promotion_description: string | null;
  good_deal: number;
  begin_at: string;
  ending_at: string;
  product_id: number;
  product_name: string;
  description: string | null;
  url: string | null;
  /**
   * Number of pictures; their addresses are numbered from 0 up to one less than this.
   */
  image_count: number;
  brand_id: number;
}

/** Offers with their products and the catalogs that show them, in order of ending date. */
export function loadOffers(db: Db, selection: Selection, urls: Urls, now: Date): OfferJson[] {
  // The alias `o` is the one given to the offers table in the query below.
  const filter = where(selection, 'o');
  const rows = db
    .prepare<string[], OfferRow>(
      `SELECT o.id, o.price_amount, o.default_price_amount, o.price_unit, o.promotion_description, o.good_deal, o.begin_at, o.ending_at,
              p.id AS product_id, p.name AS product_name, p.description, p.url, p.image_count, p.brand_id
       FROM offers o JOIN products p ON p.id = o.product_id
       WHERE ${filter.sql}
       ORDER BY o.ending_at, o.id`,
    )
    .all(...filter.params);
  // Grouping the links in memory avoids joining them into the main query, which would repeat an
  // offer's row for each of its catalogs.
  const catalogIds = new Map<number, number[]>();
  const links = db
    .prepare<[string], { offer_id: number; catalog_id: number }>(
      'SELECT offer_id, catalog_id FROM offer_catalogs WHERE offer_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id',
    )
    .all(JSON.stringify(rows.map((row) => row.id)));
  for (const link of links) {
    const list = catalogIds.get(link.offer_id);
    if (list) list.push(link.catalog_id);
    else catalogIds.set(link.offer_id, [link.catalog_id]);
  }
  // The order by ending date, then id, carries over from the query. An offer without catalogs gets
  // an empty list, not null.
  return rows.map((row) => ({
    id: row.id,
    default_price_amount: row.default_price_amount,
    price_amount: row.price_amount,
    price_unit: row.price_unit,
    promotion_description: row.promotion_description,
    product: {
      id: row.product_id,
      name: row.product_name,
      description: row.description,
      url: row.url === null ? null : urls.absolute(row.url),
      images: Array.from({ length: row.image_count }, (_, index) =>
        urls.media(`/products/${row.product_id}/${index}.svg`),
      ),
      brand_id: row.brand_id,
    },
    begin_at: row.begin_at,
    ending_at: row.ending_at,
    good_deal: row.good_deal === 1,
    catalogs_ids: catalogIds.get(row.id) ?? [],
    status: statusAt(row.begin_at, row.ending_at, now),
  }));
}

interface CatalogRow {
  id: number;
  brand_id: number;
  title: string;
  type: 0 | 1;
  sponsored: number;
  begin_at: string;
  ending_at: string;
}

interface PageRow {
  catalog_id: number;
  page_index: number;
  image_ratio: number;
}

interface LinkRow {
  catalog_id: number;
  page_index: number;
  left_ratio: number;
  top_ratio: number;
  width_ratio: number;
  height_ratio: number;
  /**
   * Null for an area that only opens a `url`.
   */
  offer_id: number | null;
  url: string;
}

/**
 * Catalogs with their pages, clickable areas and brand; sponsored first, then the most recent.
 * `offers` gives the offers already loaded, so that areas share them; missing ones are loaded.
 */
export function loadCatalogs(
  db: Db,
  selection: Selection,
  brands: ReadonlyMap<number, BrandJson>,
  offers: ReadonlyMap<number, OfferJson>,
  urls: Urls,
  now: Date,
): CatalogJson[] {
  // Catalogs outside the selection are never read, and their pages and areas stay out too because
  // both later queries use the ids found here.
  const filter = where(selection, 'c');
  const rows = db
    .prepare<string[], CatalogRow>(
      `SELECT c.id, c.brand_id, c.title, c.type, c.sponsored, c.begin_at, c.ending_at FROM catalogs c
       WHERE ${filter.sql} ORDER BY c.sponsored DESC, c.begin_at DESC, c.id`,
    )
    .all(...filter.params);
  const ids = JSON.stringify(rows.map((row) => row.id));
  const pages = db
    .prepare<[string], PageRow>(
      'SELECT catalog_id, page_index, image_ratio FROM catalog_pages WHERE catalog_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id, page_index',
    )
    .all(ids);
  const links = db
    .prepare<[string], LinkRow>(
      `SELECT catalog_id, page_index, left_ratio, top_ratio, width_ratio, height_ratio, offer_id, url FROM catalog_links
       WHERE catalog_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id, page_index, id`,
    )
    .all(ids);

  // Areas can point to offers absent from `offers`, for instance ones outside the shown window.
  // Their ids are gathered without repeats, so that a single query fetches them all.
  const missing = [
    ...new Set(links.map((link) => link.offer_id).filter((id): id is number => id !== null && !offers.has(id))),
  ];
  // A copy, because the map belongs to the caller and must not gain the extra offers.
  const allOffers = new Map(offers);
  if (missing.length > 0)
    for (const offer of loadOffers(db, { ids: missing }, urls, now)) allOffers.set(offer.id, offer);

  const pagesByCatalog = groupBy(pages, (page) => page.catalog_id);
  const linksByCatalog = groupBy(links, (link) => link.catalog_id);
  const result: CatalogJson[] = [];
  for (const row of rows) {
    const brand = brands.get(row.brand_id);
    // A catalog whose brand is not in `brands` is left out, since `brand` may not be null in the
    // JSON.
    if (!brand) continue;
    const catalogPages = pagesByCatalog.get(row.id) ?? [];
    // Page index to ratio, used below to give each area the proportions of its own page. A ratio
    // of 0.8 gives a `page_height_ratio` of 1.25; an area on a page without a row falls back to 1.
    const ratios = new Map(catalogPages.map((page) => [page.page_index, page.image_ratio]));
    result.push({
      id: row.id,
      type: row.type,
      title: row.title,
      web_url: row.type === 1 ? urls.site(`/catalogues/${row.id}`) : null,
      web_cover_url: urls.media(`/catalogs/${row.id}/cover.svg`),
      pdf_url: null,
      images: catalogPages.map((page) => ({
        url: urls.page(row.id, page.page_index, 'full'),
        url_md: urls.page(row.id, page.page_index, 'md'),
        url_hd: urls.page(row.id, page.page_index, 'hd'),
        url_sd: urls.page(row.id, page.page_index, 'sd'),
        image_ratio: page.image_ratio,
      })),
      links: (linksByCatalog.get(row.id) ?? []).map((link) => ({
        url: urls.absolute(link.url),
        left_ratio: link.left_ratio,
        top_ratio: link.top_ratio,
        width_ratio: link.width_ratio,
        height_ratio: link.height_ratio,
        page_height_ratio: 1 / (ratios.get(link.page_index) ?? 1),
        page_index: link.page_index,
        offer: link.offer_id === null ? null : (allOffers.get(link.offer_id) ?? null),
      })),
      brand,
      distance: brand.distance,
      status: statusAt(row.begin_at, row.ending_at, now),
      sponsored: row.sponsored === 1,
      begin_at: row.begin_at,
      ending_at: row.ending_at,
    });
  }
  return result;
}

/**
 * Items keep their incoming order within each group. Pages and areas therefore rely on the ORDER
 * BY of their queries to come out in page order.
 */
function groupBy<T>(items: readonly T[], key: (item: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const item of items) {
    const value = key(item);
    const group = groups.get(value);
    if (group) group.push(item);
    else groups.set(value, [item]);
  }
  return groups;
}

/**
 * Gives the stored version of the media, or the text `empty` when the table has no such entry, so
 * callers always get a string.
 */
export function mediaVersion(db: Db): string {
  const version = db.prepare<[], string>("SELECT value FROM dataset_info WHERE key = 'media_version'").pluck().get();
  return version ?? 'empty';
}
