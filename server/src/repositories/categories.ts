/*
 * Reads the categories and turns each row into the app's JSON with a picture URL built from its
 * id. One loader gives the base names in SQL order; the other swaps in translated names and sorts
 * them by the rules of the language.
 */
import type { Category } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';

export interface CategoryRow {
  id: number;
  name: string;
}

export function categoryJson(row: CategoryRow, urls: Urls): Category {
  return { id: row.id, name: row.name, image_url: urls.media(`/categories/${row.id}/picture.webp`) };
}

export function loadCategories(db: Db, urls: Urls): Category[] {
  return db
    .prepare<[], CategoryRow>('SELECT id, name FROM categories ORDER BY name')
    .all()
    .map((row) => categoryJson(row, urls));
}

/** The categories, named in `locale` where a name in it exists (French otherwise), in the order of those names. */
export function localizedCategories(db: Db, locale: string, urls: Urls, limit?: number): Category[] {
  const rows = db
    .prepare<[string], CategoryRow>(
      `SELECT c.id, COALESCE(n.name, c.name) AS name FROM categories c
       LEFT JOIN category_names n ON n.category_id = c.id AND n.locale = ?`,
    )
    .all(locale);
  // Locale tags need a hyphen, so `fr_LU` becomes `fr-LU`; with the underscore Intl.Collator
  // throws a RangeError.
  const collator = new Intl.Collator(locale.replace('_', '-'));
  rows.sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
  // The cut comes after the sort, so `limit` keeps the first names in that language's order.
  return (limit === undefined ? rows : rows.slice(0, limit)).map((row) => categoryJson(row, urls));
}
