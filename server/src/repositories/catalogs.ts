import type { Brand, Catalog, Offer } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands } from './brands.js';
import { loadOffers } from './offers.js';
import { groupBy, statusAt, where, type Selection } from './shown.js';
import { userPosition, type UserRow } from './users.js';
import { recordBadgeActivity } from './badges.js';

interface CatalogRow {
  id: number;
  brand_id: number;
  title: string;
  type: 0 | 1;
  sponsored: number;
  begin_at: string;
  ending_at: string;
}

interface PageRow {
  catalog_id: number;
  page_index: number;
  image_ratio: number;
}

interface LinkRow {
  catalog_id: number;
  page_index: number;
  left_ratio: number;
  top_ratio: number;
  width_ratio: number;
  height_ratio: number;
  offer_id: number | null;
  url: string;
}

/**
 * Catalogs with their pages, clickable areas and brand; sponsored first, then the most recent.
 * `offers` gives the offers already loaded, so that areas share them; missing ones are loaded.
 */
export function loadCatalogs(
  db: Db,
  selection: Selection,
  brands: ReadonlyMap<number, Brand>,
  offers: ReadonlyMap<number, Offer>,
  urls: Urls,
  now: Date,
): Catalog[] {
  const filter = where(selection, 'c');
  const rows = db
    .prepare<string[], CatalogRow>(
      `SELECT c.id, c.brand_id, c.title, c.type, c.sponsored, c.begin_at, c.ending_at FROM catalogs c
       WHERE ${filter.sql} ORDER BY c.sponsored DESC, c.begin_at DESC, c.id`,
    )
    .all(...filter.params);
  const ids = JSON.stringify(rows.map((row) => row.id));
  const pages = db
    .prepare<[string], PageRow>(
      'SELECT catalog_id, page_index, image_ratio FROM catalog_pages WHERE catalog_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id, page_index',
    )
    .all(ids);
  const links = db
    .prepare<[string], LinkRow>(
      `SELECT catalog_id, page_index, left_ratio, top_ratio, width_ratio, height_ratio, offer_id, url FROM catalog_links
       WHERE catalog_id IN (SELECT value FROM json_each(?)) ORDER BY catalog_id, page_index, id`,
    )
    .all(ids);

  const missing = [
    ...new Set(links.map((link) => link.offer_id).filter((id): id is number => id !== null && !offers.has(id))),
  ];
  const allOffers = new Map(offers);
  if (missing.length > 0)
    for (const offer of loadOffers(db, { ids: missing }, urls, now)) allOffers.set(offer.id, offer);

  const pagesByCatalog = groupBy(pages, (page) => page.catalog_id);
  const linksByCatalog = groupBy(links, (link) => link.catalog_id);
  const result: Catalog[] = [];
  for (const row of rows) {
    const brand = brands.get(row.brand_id);
    if (!brand) continue;
    const catalogPages = pagesByCatalog.get(row.id) ?? [];
    const ratios = new Map(catalogPages.map((page) => [page.page_index, page.image_ratio]));
    result.push({
      id: row.id,
      type: row.type,
      title: row.title,
      web_url: row.type === 1 ? urls.site(`/catalogues/${row.id}`) : null,
      web_cover_url: urls.media(`/catalogs/${row.id}/cover.webp`),
      pdf_url: null,
      images: catalogPages.map((page) => ({
        url: urls.page(row.id, page.page_index, 'full'),
        url_md: urls.page(row.id, page.page_index, 'md'),
        url_hd: urls.page(row.id, page.page_index, 'hd'),
        url_sd: urls.page(row.id, page.page_index, 'sd'),
        image_ratio: page.image_ratio,
      })),
      links: (linksByCatalog.get(row.id) ?? []).map((link) => ({
        url: urls.absolute(link.url),
        left_ratio: link.left_ratio,
        top_ratio: link.top_ratio,
        width_ratio: link.width_ratio,
        height_ratio: link.height_ratio,
        page_height_ratio: 1 / (ratios.get(link.page_index) ?? 1),
        page_index: link.page_index,
        offer: link.offer_id === null ? null : (allOffers.get(link.offer_id) ?? null),
      })),
      brand,
      distance: brand.distance,
      status: statusAt(row.begin_at, row.ending_at, now),
      sponsored: row.sponsored === 1,
      begin_at: row.begin_at,
      ending_at: row.ending_at,
    });
  }
  return result;
}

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
): Catalog[] | UnknownTarget {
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
export function findCatalog(db: Db, user: UserRow, catalogId: number, urls: Urls, now: Date): Catalog | null {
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
