import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands, type BrandJson } from './records.js';
import { userPosition, type UserRow } from './users.js';

export interface BrandFilter {
  limit?: number;
  /** Part of the name, in any case. */
  search?: string;
  categoryId?: number;
}

/** The brands as the user sees them (nearest shop, distance, favourite), by name. */
export function listBrands(db: Db, user: UserRow, urls: Urls, filter: BrandFilter = {}): BrandJson[] {
  const search = filter.search?.toLocaleLowerCase('fr');
  const brands = [...loadBrands(db, user.id, userPosition(user), urls).values()].filter(
    (brand) =>
      (search === undefined || brand.name.toLocaleLowerCase('fr').includes(search)) &&
      (filter.categoryId === undefined || brand.categories.some((category) => category.id === filter.categoryId)),
  );
  return filter.limit === undefined ? brands : brands.slice(0, filter.limit);
}

export function findBrand(db: Db, user: UserRow, brandId: number, urls: Urls): BrandJson | null {
  return loadBrands(db, user.id, userPosition(user), urls).get(brandId) ?? null;
}

/** Records that the user opened the brand's page; gives the visit's id, or null when there is no such brand. */
export function recordBrandVisit(db: Db, userId: number, brandId: number, now: Date): number | null {
  if (!db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) return null;
  const result = db
    .prepare('INSERT INTO brand_visits (user_id, brand_id, created_at) VALUES (?, ?, ?)')
    .run(userId, brandId, now.toISOString());
  return Number(result.lastInsertRowid);
}
