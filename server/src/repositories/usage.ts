import type { Db } from '../db/database.js';

/** Records an offer impression or click sent over the backend; false when there is no such offer. */
export function recordOfferStat(db: Db, userId: number, offerId: number, isClicked: boolean, now: Date): boolean {
  if (!db.prepare('SELECT 1 FROM offers WHERE id = ?').get(offerId)) return false;
  db.prepare('INSERT INTO offer_stats (user_id, offer_id, is_clicked, created_at) VALUES (?, ?, ?, ?)').run(
    userId,
    offerId,
    isClicked ? 1 : 0,
    now.toISOString(),
  );
  return true;
}

/** One hit of the analytics server's tracking API, as far as the stand-in keeps it. */
export interface MatomoHit {
  siteId: string;
  actionName: string | null;
  url: string | null;
  pvId: string | null;
  visitorId: string | null;
  isPing: boolean;
}

export function recordMatomoHits(db: Db, hits: readonly MatomoHit[], now: Date): void {
  const insert = db.prepare(
    'INSERT INTO matomo_hits (site_id, action_name, url, pv_id, visitor_id, is_ping, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const at = now.toISOString();
  db.transaction(() => {
    for (const hit of hits)
      insert.run(hit.siteId, hit.actionName, hit.url, hit.pvId, hit.visitorId, hit.isPing ? 1 : 0, at);
  })();
}
