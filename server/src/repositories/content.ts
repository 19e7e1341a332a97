import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands, loadCatalogs, loadCategories, loadOffers, type CatalogJson, type OfferJson } from './records.js';
import { userPosition, type UserRow } from './users.js';

export interface PostJson {
  id: number;
  title: string;
  slug: string;
  subtitle: string;
  image_url_512p: string;
  image_alt: string;
  published_at: string;
}

export interface HomeAdJson {
  id: number;
  image_url: string;
  raw_url: string | null;
  linkable_ad_type: string | null;
  linkable_ad_id: number | null;
}

export interface ShoppingListJson {
  id: number;
  name: string;
  deletable: boolean;
  items: { id: number; name: string; checked: boolean; quantity: number; offer: OfferJson | null }[];
}

export interface SplashPubJson {
  id: number;
  name: string;
  image_url: string;
  catalog: CatalogJson | null;
}

/** Published posts, most recent first. */
export function loadPosts(db: Db, urls: Urls, now: Date): PostJson[] {
  return db
    .prepare<[string], Omit<PostJson, 'image_url_512p'>>(
      'SELECT id, title, slug, subtitle, image_alt, published_at FROM posts WHERE published_at <= ? ORDER BY published_at DESC, id',
    )
    .all(now.toISOString())
    .map((post) => ({ ...post, image_url_512p: urls.media(`/posts/${post.id}/picture.svg`) }));
}

export function loadHomeAds(db: Db, urls: Urls): HomeAdJson[] {
  return db
    .prepare<
      [],
      { id: number; raw_url: string | null; linkable_ad_type: string | null; linkable_ad_id: number | null }
    >('SELECT id, raw_url, linkable_ad_type, linkable_ad_id FROM home_ads ORDER BY position, id')
    .all()
    .map((ad) => ({
      id: ad.id,
      image_url: urls.media(`/home-ads/${ad.id}/banner.svg`),
      raw_url: ad.raw_url === null ? null : urls.absolute(ad.raw_url),
      linkable_ad_type: ad.linkable_ad_type,
      linkable_ad_id: ad.linkable_ad_id,
    }));
}

/** The user's distinct search texts, most recent first. */
export function searchTermsHistory(db: Db, userId: number, limit = 10): string[] {
  return db
    .prepare<[number, number], string>(
      'SELECT term FROM search_terms WHERE user_id = ? GROUP BY term ORDER BY MAX(created_at) DESC, MAX(id) DESC LIMIT ?',
    )
    .pluck()
    .all(userId, limit);
}

/** The user's shopping list; one is created when the user has none, since every user has a list. */
export function loadShoppingList(db: Db, userId: number, urls: Urls, now: Date): ShoppingListJson {
  const find = db.prepare<[number], { id: number; name: string; deletable: number }>(
    'SELECT id, name, deletable FROM shopping_lists WHERE user_id = ? ORDER BY id LIMIT 1',
  );
  let list = find.get(userId);
  if (!list) {
    db.prepare("INSERT INTO shopping_lists (user_id, name, deletable) VALUES (?, 'Ma liste de courses', 0)").run(
      userId,
    );
    list = find.get(userId) as { id: number; name: string; deletable: number };
  }
  const items = db
    .prepare<[number], { id: number; name: string; checked: number; quantity: number; offer_id: number | null }>(
      'SELECT id, name, checked, quantity, offer_id FROM shopping_list_items WHERE shopping_list_id = ? ORDER BY id',
    )
    .all(list.id);
  const offerIds = items.map((item) => item.offer_id).filter((id): id is number => id !== null);
  const offers = new Map(loadOffers(db, { ids: offerIds }, urls, now).map((offer) => [offer.id, offer]));
  return {
    id: list.id,
    name: list.name,
    deletable: list.deletable === 1,
    items: items.map((item) => ({
      id: item.id,
      name: item.name,
      checked: item.checked === 1,
      quantity: item.quantity,
      offer: item.offer_id === null ? null : (offers.get(item.offer_id) ?? null),
    })),
  };
}

/** Everything the app loads after start-up, for one user. */
export function loadDataSet(db: Db, user: UserRow, urls: Urls, now: Date) {
  const brands = loadBrands(db, user.id, userPosition(user), urls);
  const offers = loadOffers(db, { shownAt: now }, urls, now);
  const catalogs = loadCatalogs(
    db,
    { shownAt: now },
    brands,
    new Map(offers.map((offer) => [offer.id, offer])),
    urls,
    now,
  );
  return {
    categories: loadCategories(db, urls),
    brands: [...brands.values()],
    catalogs,
    offers,
    posts: loadPosts(db, urls, now),
    home_ads: loadHomeAds(db, urls),
    search_terms_history: searchTermsHistory(db, user.id),
    shopping_list: loadShoppingList(db, user.id, urls, now),
  };
}

/** The start-up advertisement currently running, with its catalog as the user sees it. */
export function activeSplashPub(db: Db, user: UserRow, urls: Urls, now: Date): SplashPubJson | null {
  const row = db
    .prepare<[], { id: number; name: string; catalog_id: number | null }>(
      'SELECT id, name, catalog_id FROM splash_pubs WHERE active = 1 ORDER BY id DESC LIMIT 1',
    )
    .get();
  if (!row) return null;
  let catalog: CatalogJson | null = null;
  if (row.catalog_id !== null) {
    const brands = loadBrands(db, user.id, userPosition(user), urls);
    catalog = loadCatalogs(db, { ids: [row.catalog_id] }, brands, new Map(), urls, now)[0] ?? null;
  }
  return { id: row.id, name: row.name, image_url: urls.media(`/splash-pubs/${row.id}/picture.svg`), catalog };
}

/** Records that the user saw the advertisement; false when there is no such advertisement. */
export function recordSplashPubVisit(db: Db, splashPubId: number, userId: number, now: Date): boolean {
  const exists = db.prepare('SELECT 1 FROM splash_pubs WHERE id = ?').get(splashPubId);
  if (!exists) return false;
  db.prepare('INSERT INTO splash_pub_visits (splash_pub_id, user_id, created_at) VALUES (?, ?, ?)').run(
    splashPubId,
    userId,
    now.toISOString(),
  );
  return true;
}
