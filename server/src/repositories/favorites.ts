import type { BrandWithCatalogs } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { recordBadgeActivity } from './badges.js';
import type { Urls } from '../urls.js';
import { loadBrands } from './brands.js';
import { loadCatalogs } from './catalogs.js';
import { userPosition, type UserRow } from './users.js';

/** The user follows the brand (again or for the first time); false when there is no such brand. */
export function addFavorite(db: Db, userId: number, brandId: number, now: Date): boolean {
  if (!db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) return false;
  const added = db
    .prepare('INSERT OR IGNORE INTO favorites (user_id, brand_id, created_at) VALUES (?, ?, ?)')
    .run(userId, brandId, now.toISOString());
  // Following a brand already followed is no new step.
  if (added.changes > 0) recordBadgeActivity(db, userId, 'favorite_added', now);
  return true;
}

/** The user no longer follows the brand; false when there is no such brand. */
export function removeFavorite(db: Db, userId: number, brandId: number): boolean {
  if (!db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId)) return false;
  db.prepare('DELETE FROM favorites WHERE user_id = ? AND brand_id = ?').run(userId, brandId);
  return true;
}

/** The brands the user follows, by name, each with its catalogs of the shown window (expired ones last). */
export function favoriteBrands(db: Db, user: UserRow, urls: Urls, now: Date): BrandWithCatalogs[] {
  const brands = loadBrands(db, user.id, userPosition(user), urls);
  const followed = [...brands.values()].filter((brand) => brand.favorite);
  if (followed.length === 0) return [];
  const catalogs = loadCatalogs(db, { shownAt: now }, brands, new Map(), urls, now);
  const rank = (status: string) => (status === 'Expiré' ? 1 : 0);
  return followed.map((brand) => ({
    ...brand,
    catalogs: catalogs
      .filter((catalog) => catalog.brand.id === brand.id)
      .sort((a, b) => rank(a.status) - rank(b.status)),
  }));
}
