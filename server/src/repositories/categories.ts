import type { Category } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';

export interface CategoryRow {
  id: number;
  name: string;
}

export function categoryJson(row: CategoryRow, urls: Urls): Category {
  return { id: row.id, name: row.name, image_url: urls.media(`/categories/${row.id}/picture.svg`) };
}

export function loadCategories(db: Db, urls: Urls): Category[] {
  return db
    .prepare<[], CategoryRow>('SELECT id, name FROM categories ORDER BY name')
    .all()
    .map((row) => categoryJson(row, urls));
}
