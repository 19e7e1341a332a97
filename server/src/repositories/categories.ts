import type { Category } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';

/** The categories, named in `locale` where a name in it exists (French otherwise), in the order of those names. */
export function localizedCategories(db: Db, locale: string, urls: Urls, limit?: number): Category[] {
  const rows = db
    .prepare<[string], { id: number; name: string }>(
      `SELECT c.id, COALESCE(n.name, c.name) AS name FROM categories c
       LEFT JOIN category_names n ON n.category_id = c.id AND n.locale = ?`,
    )
    .all(locale);
  const collator = new Intl.Collator(locale.replace('_', '-'));
  rows.sort((a, b) => collator.compare(a.name, b.name) || a.id - b.id);
  return (limit === undefined ? rows : rows.slice(0, limit)).map((row) => ({
    id: row.id,
    name: row.name,
    image_url: urls.media(`/categories/${row.id}/picture.svg`),
  }));
}
