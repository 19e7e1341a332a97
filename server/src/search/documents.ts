/*
 * Turns database rows into the documents that the two search indexes hold, and names the fields
 * each index may search, filter and sort by. Both builders first gather the many-to-many links
 * into a map, then read the main rows and attach the gathered lists. The names in `INDEX_SETTINGS`
 * have to match the keys of the documents, which come from the column aliases in the SQL.
 */
import {
  CATALOGS_INDEX,
  OFFERS_INDEX,
  type CatalogDocument,
  type IndexSettings,
  type OfferDocument,
} from '@zanfo/wire';
import type { Db } from '../db/database.js';

/** Settings of the two indexes, the same on the stand-in and on a real search server. */
export const INDEX_SETTINGS: Record<
  typeof OFFERS_INDEX | typeof CATALOGS_INDEX,
  Required<Pick<IndexSettings, 'searchableAttributes' | 'filterableAttributes' | 'sortableAttributes'>>
> = {
  [OFFERS_INDEX]: {
    searchableAttributes: ['name', 'brand', 'promotion_description', 'description'],
    filterableAttributes: ['brand_id', 'catalogs_ids'],
    sortableAttributes: ['price_amount', 'ending_at'],
  },
  [CATALOGS_INDEX]: {
    searchableAttributes: ['title', 'brand', 'products'],
    filterableAttributes: ['brand_id'],
    sortableAttributes: ['ending_at'],
  },
};

/** Every offer of the database as a search document. */
export function offerDocuments(db: Db): OfferDocument[] {
  // Groups links by offer in one query instead of one query per offer. The rows (5, 2), (9, 2),
  // (5, 3) give 5: [2, 3] and 9: [2]; each list ascends because the query orders by catalog.
  const catalogs = new Map<number, number[]>();
  for (const link of db
    .prepare<[], { offer_id: number; catalog_id: number }>(
      'SELECT offer_id, catalog_id FROM offer_catalogs ORDER BY catalog_id',
    )
    .all()) {
    const list = catalogs.get(link.offer_id);
    if (list) list.push(link.catalog_id);
    else catalogs.set(link.offer_id, [link.catalog_id]);
  }
  // An offer in no catalog keeps an empty list. The inner joins leave out an offer whose product
  // or brand has no row.
  return db
    .prepare<[], Omit<OfferDocument, 'catalogs_ids'>>(
      `SELECT o.id, p.name, p.description, o.promotion_description, p.brand_id, b.name AS brand, o.price_amount, o.begin_at, o.ending_at
       FROM offers o JOIN products p ON p.id = o.product_id JOIN brands b ON b.id = p.brand_id ORDER BY o.id`,
    )
    .all()
    .map((row) => ({ ...row, catalogs_ids: catalogs.get(row.id) ?? [] }));
}

/** Every catalog of the database as a search document, with the names of the products it prints. */
export function catalogDocuments(db: Db): CatalogDocument[] {
  // `DISTINCT` lists a name once per catalog, even when several offers there are for the same
  // product.
  const products = new Map<number, string[]>();
  for (const row of db
    .prepare<[], { catalog_id: number; name: string }>(
      `SELECT DISTINCT oc.catalog_id, p.name FROM offer_catalogs oc JOIN offers o ON o.id = oc.offer_id
       JOIN products p ON p.id = o.product_id ORDER BY oc.catalog_id, p.name`,
    )
    .all()) {
    const list = products.get(row.catalog_id);
    if (list) list.push(row.name);
    else products.set(row.catalog_id, [row.name]);
  }
  return db
    .prepare<[], Omit<CatalogDocument, 'products'>>(
      `SELECT c.id, c.title, c.brand_id, b.name AS brand, c.begin_at, c.ending_at
       FROM catalogs c JOIN brands b ON b.id = c.brand_id ORDER BY c.id`,
    )
    .all()
    .map((row) => ({ ...row, products: products.get(row.id) ?? [] }));
}
