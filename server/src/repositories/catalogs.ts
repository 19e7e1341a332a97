import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands, loadCatalogs, type CatalogJson } from './records.js';
import { userPosition, type UserRow } from './users.js';
import { recordBadgeActivity } from './badges.js';

export interface CatalogFilter {
  limit?: number;
  brandId?: number;
  /** Part of the title or of the brand's name, in any case. */
  search?: string;
  categoryId?: number;
  /** Only the catalogs of this shop's brand. */
  shopId?: number;
  /** Leaves this catalog out: the others, to read next. */
  otherCatalogId?: number;
}

/** Why a filter names something that does not exist. */
export type UnknownTarget = 'Shop' | 'Catalog';

/**
 * The catalogs the user is shown (sponsored first, then the most recent), narrowed by the filter.
 * Gives what the filter names and does not exist instead, when it does.
 */
export function listCatalogs(
  db: Db,
  user: UserRow,
  urls: Urls,
  now: Date,
  filter: CatalogFilter = {},
): CatalogJson[] | UnknownTarget {
  let shopBrandId: number | undefined;
  if (filter.shopId !== undefined) {
    shopBrandId = db.prepare<[number], number>('SELECT brand_id FROM shops WHERE id = ?').pluck().get(filter.shopId);
    if (shopBrandId === undefined) return 'Shop';
  }
  if (
    filter.otherCatalogId !== undefined &&
    !db.prepare('SELECT 1 FROM catalogs WHERE id = ?').get(filter.otherCatalogId)
  )
    return 'Catalog';
  const brands = loadBrands(db, user.id, userPosition(user), urls);
  const search = filter.search?.toLocaleLowerCase('fr');
  const catalogs = loadCatalogs(db, { shownAt: now }, brands, new Map(), urls, now).filter(
    (catalog) =>
      catalog.id !== filter.otherCatalogId &&
      (shopBrandId === undefined || catalog.brand.id === shopBrandId) &&
      (filter.brandId === undefined || catalog.brand.id === filter.brandId) &&
      (filter.categoryId === undefined ||
        catalog.brand.categories.some((category) => category.id === filter.categoryId)) &&
      (search === undefined ||
        catalog.title.toLocaleLowerCase('fr').includes(search) ||
        catalog.brand.name.toLocaleLowerCase('fr').includes(search)),
  );
  return filter.limit === undefined ? catalogs : catalogs.slice(0, filter.limit);
}

/** One catalog as the user sees it, whatever its dates (a notification may name an old one). */
export function findCatalog(db: Db, user: UserRow, catalogId: number, urls: Urls, now: Date): CatalogJson | null {
  const brands = loadBrands(db, user.id, userPosition(user), urls);
  return loadCatalogs(db, { ids: [catalogId] }, brands, new Map(), urls, now)[0] ?? null;
}

/** Records that the user opened the catalog; gives the visit's id, or null when there is no such catalog. */
export function recordCatalogVisit(
  db: Db,
  userId: number,
  catalogId: number,
  longPress: boolean,
  now: Date,
): number | null {
  if (!db.prepare('SELECT 1 FROM catalogs WHERE id = ?').get(catalogId)) return null;
  const result = db
    .prepare('INSERT INTO catalog_visits (user_id, catalog_id, long_press, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, catalogId, longPress ? 1 : 0, now.toISOString());
  recordBadgeActivity(db, userId, 'catalog_read', now);
  return Number(result.lastInsertRowid);
}

/** Whether the visit is one of the user's: tracking events may only name their own visits. */
export function isVisitOf(db: Db, visitId: number, userId: number): boolean {
  return db.prepare('SELECT 1 FROM catalog_visits WHERE id = ? AND user_id = ?').get(visitId, userId) !== undefined;
}
