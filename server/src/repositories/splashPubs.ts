/*
 * Picks the start-up advertisement to show a user and logs that it was seen. The first function
 * joins the advertisement row to its catalog, built with brands loaded for that user; the second
 * writes one visit row, after checking that the advertisement exists.
 */
import type { Catalog, SplashPub } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands } from './brands.js';
import { loadCatalogs } from './catalogs.js';
import { userPosition, type UserRow } from './users.js';

/** The start-up advertisement currently running, with its catalog as the user sees it. */
export function activeSplashPub(db: Db, user: UserRow, urls: Urls, now: Date): SplashPub | null {
  // If several rows are active, the highest id wins.
  const row = db
    .prepare<[], { id: number; name: string; catalog_id: number | null }>(
      'SELECT id, name, catalog_id FROM splash_pubs WHERE active = 1 ORDER BY id DESC LIMIT 1',
    )
    .get();
  if (!row) return null;
  let catalog: Catalog | null = null;
  if (row.catalog_id !== null) {
    const brands = loadBrands(db, user.id, userPosition(user), urls);
    // A catalog that the loader does not return becomes null, and the advertisement is still sent
    // without it.
    catalog = loadCatalogs(db, { ids: [row.catalog_id] }, brands, new Map(), urls, now)[0] ?? null;
  }
  return { id: row.id, name: row.name, image_url: urls.media(`/splash-pubs/${row.id}/picture.webp`), catalog };
}

/** Records that the user saw the advertisement; false when there is no such advertisement. */
export function recordSplashPubVisit(db: Db, splashPubId: number, userId: number, now: Date): boolean {
  // Checking first lets an unknown id come back as false, with no visit written.
  const exists = db.prepare('SELECT 1 FROM splash_pubs WHERE id = ?').get(splashPubId);
  if (!exists) return false;
  db.prepare('INSERT INTO splash_pub_visits (splash_pub_id, user_id, created_at) VALUES (?, ?, ?)').run(
    splashPubId,
    userId,
    now.toISOString(),
  );
  return true;
}
