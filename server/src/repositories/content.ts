/*
 * Loads the editorial content of the app: posts and home page banners. Both build picture URLs
 * from row ids, so the tables need hold no image path.
 */
import type { HomeAd, Post } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';

/** Published posts, most recent first. */
export function loadPosts(db: Db, urls: Urls, now: Date): Post[] {
  // `published_at` is compared as text, which works only while it is stored in the format
  // `toISOString` gives. A post dated later than `now` stays out until then.
  return db
    .prepare<[string], Omit<Post, 'image_url_512p'> & { id: number }>(
      'SELECT id, title, slug, subtitle, image_alt, published_at FROM posts WHERE published_at <= ? ORDER BY published_at DESC, id',
    )
    .all(now.toISOString())
    .map((post) => ({ ...post, image_url_512p: urls.media(`/posts/${post.id}/picture.webp`) }));
}

export function loadHomeAds(db: Db, urls: Urls): HomeAd[] {
  // `id` settles equal positions, which keeps the order stable between loads.
  return db
    .prepare<
      [],
      { id: number; raw_url: string | null; linkable_ad_type: string | null; linkable_ad_id: number | null }
    >('SELECT id, raw_url, linkable_ad_type, linkable_ad_id FROM home_ads ORDER BY position, id')
    .all()
    .map((ad) => ({
      id: ad.id,
      image_url: urls.media(`/home-ads/${ad.id}/banner.webp`),
      raw_url: ad.raw_url === null ? null : urls.absolute(ad.raw_url),
      linkable_ad_type: ad.linkable_ad_type,
      linkable_ad_id: ad.linkable_ad_id,
    }));
}
