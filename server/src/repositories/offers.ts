/*
 * Loads the offers picked by a selection and shapes them for the app. One query reads offers with
 * their products, a second reads the catalog links of all those offers at once, and the two are
 * joined in memory by offer id. The status is worked out from the dates at load time, not stored.
 */
import type { Offer } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { statusAt, where, type Selection } from './shown.js';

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
  image_count: number;
  brand_id: number;
}

/** Offers with their products and the catalogs that show them, in order of ending date. */
export function loadOffers(db: Db, selection: Selection, urls: Urls, now: Date): Offer[] {
  // `o` must match the alias of the offers table in the query below. The condition and its
  // parameters travel together and must be used as a pair.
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
  // Offer id to catalog ids. Offers without a link have no entry and get an empty list further
  // down.
  const catalogIds = new Map<number, number[]>();
  // The ids are bound as one JSON text, so the statement stays the same for any number of offers;
  // with none, `[]` matches nothing.
  const links = db
    .prepare<[string], { offer_id: number; catalog_id: number }>(
      'SELECT offer_id, catalog_id FROM offer_catalogs WHERE offer_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id',
    )
    .all(JSON.stringify(rows.map((row) => row.id)));
  // Links arrive sorted by catalog id, so each list is in ascending order without a sort here.
  for (const link of links) {
    const list = catalogIds.get(link.offer_id);
    if (list) list.push(link.catalog_id);
    else catalogIds.set(link.offer_id, [link.catalog_id]);
  }
  // Keeps the order of the query. Image addresses are numbered from 0: an `image_count` of 3 gives
  // `0.webp`, `1.webp` and `2.webp`, and 0 gives an empty list.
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
        urls.media(`/products/${row.product_id}/${index}.webp`),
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
