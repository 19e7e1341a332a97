/*
 * Builds brands as one user sees them, combining whole tables in memory instead of in one large
 * query. loadBrands does that work for a given position; listBrands filters its result and
 * findBrand picks one entry from it, so both give brands of the same shape. Recording a visit is
 * separate and only writes a row.
 */
import type { Brand, Shop } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { distanceKm, type Position } from '../geo.js';
import { WEEKDAYS, type OpeningTime } from '../seed/vocabulary.js';
import type { Urls } from '../urls.js';
import { categoryJson, type CategoryRow } from './categories.js';
import { userPosition, type UserRow } from './users.js';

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
   * JSON text, with a list of slots under each weekday; openingTime parses it.
   */
  opening_time: string;
}

interface BrandRow {
  id: number;
  name: string;
  has_loyalty_card: number;
}

/**
 * The result has an entry for every weekday, whatever was stored: a missing day or one that is not
 * a list becomes an empty list, and slots that are not strings are dropped. Text that is not JSON
 * throws.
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

export function shopJson(row: ShopRow): Shop {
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
export function loadBrands(db: Db, userId: number, position: Position, urls: Urls): Map<number, Brand> {
  const categories = new Map(
    db
      .prepare<[], CategoryRow>('SELECT id, name FROM categories')
      .all()
      .map((row) => [row.id, categoryJson(row, urls)]),
  );
  // The order matters: categories are pushed in this sequence below, so each brand lists its own
  // by ascending id.
  const brandCategories = db
    .prepare<[], { brand_id: number; category_id: number }>(
      'SELECT brand_id, category_id FROM brand_categories ORDER BY category_id',
    )
    .all();
  const favorites = new Set(
    db.prepare<[number], number>('SELECT brand_id FROM favorites WHERE user_id = ?').pluck().all(userId),
  );
  const nearest = new Map<number, { shop: ShopRow; distance: number }>();
  for (const shop of db.prepare<[], ShopRow>('SELECT * FROM shops ORDER BY id').all()) {
    const distance = distanceKm(position, shop);
    const known = nearest.get(shop.brand_id);
    // The strict comparison, with shops read by id, settles ties: if shops 4 and 9 are both 2 km
    // away, 4 stays.
    if (!known || distance < known.distance) nearest.set(shop.brand_id, { shop, distance });
  }
  // A Map keeps insertion order, so the query's order by name is the order listBrands returns.
  const brands = new Map<number, Brand>();
  for (const row of db.prepare<[], BrandRow>('SELECT id, name, has_loyalty_card FROM brands ORDER BY name, id').all()) {
    const shop = nearest.get(row.id);
    brands.set(row.id, {
      id: row.id,
      name: row.name,
      image_url: urls.media(`/brands/${row.id}/logo.webp`),
      categories: [],
      favorite: favorites.has(row.id),
      shop: shop ? shopJson(shop.shop) : null,
      distance: shop ? shop.distance : null,
      loyalty_card_image_url: row.has_loyalty_card ? urls.media(`/brands/${row.id}/loyalty-card.webp`) : null,
    });
  }
  // Runs once all brands are in the map, filling the empty lists they were created with. Links to
  // an unknown category or brand are skipped. Brands share the category objects, so changing one
  // would show in all of them.
  for (const link of brandCategories) {
    const category = categories.get(link.category_id);
    if (category) brands.get(link.brand_id)?.categories.push(category);
  }
  return brands;
}

/**
 * The conditions add up: a brand must meet every one that is given.
 */
export interface BrandFilter {
  limit?: number;
  /** Part of the name, in any case. */
  search?: string;
  categoryId?: number;
}

/** The brands as the user sees them (nearest shop, distance, favourite), by name. */
export function listBrands(db: Db, user: UserRow, urls: Urls, filter: BrandFilter = {}): Brand[] {
  // Both sides are lowered by French rules, but accents still count: "marche" does not find
  // "Marché".
  const search = filter.search?.toLocaleLowerCase('fr');
  const brands = [...loadBrands(db, user.id, userPosition(user), urls).values()].filter(
    (brand) =>
      (search === undefined || brand.name.toLocaleLowerCase('fr').includes(search)) &&
      (filter.categoryId === undefined || brand.categories.some((category) => category.id === filter.categoryId)),
  );
  // Cut after filtering, so a limit of 5 gives the first five matches by name; a limit of 0 gives
  // none.
  return filter.limit === undefined ? brands : brands.slice(0, filter.limit);
}

/**
 * Loads every brand to return one, so its cost grows with the tables and not with the single
 * brand.
 */
export function findBrand(db: Db, user: UserRow, brandId: number, urls: Urls): Brand | null {
  return loadBrands(db, user.id, userPosition(user), urls).get(brandId) ?? null;
}

/** Records that the user opened the brand's page; gives the visit's id, or null when there is no such brand. */
export function recordBrandVisit(db: Db, userId: number, brandId: number, now: Date): number | null {
  // Checked before the insert, so an unknown brand leaves no visit behind.
  if (!db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) return null;
  const result = db
    .prepare('INSERT INTO brand_visits (user_id, brand_id, created_at) VALUES (?, ?, ?)')
    .run(userId, brandId, now.toISOString());
  return Number(result.lastInsertRowid);
}
