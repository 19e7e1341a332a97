import type { Participation as ParticipationJson } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Locale } from '../locale.js';
import type { Savings } from '../settings.js';
import type { Urls } from '../urls.js';
import { listProjectsInProgress } from './projects.js';

/** The counters from a number of catalogs read: paper and water saved, and the trees that paper stands for. */
export function savingsOf(catalogs: number, savings: Savings): { paper: number; tree: number; water: number } {
  const paper = Math.round(catalogs * savings.paperPerCatalog);
  return {
    paper,
    tree: Math.floor(paper / savings.paperPerTree),
    water: Math.round(catalogs * savings.waterPerCatalog),
  };
}

/** What the user's reading has saved: every catalog opened in the app is one not printed for them. */
export function participationOf(
  db: Db,
  userId: number,
  locale: Locale,
  savings: Savings,
  urls: Urls,
): ParticipationJson {
  const catalogs = db
    .prepare<[number], number>('SELECT COUNT(*) FROM catalog_visits WHERE user_id = ?')
    .pluck()
    .get(userId) as number;
  return { catalogs, ...savingsOf(catalogs, savings), projects: listProjectsInProgress(db, locale, urls) };
}
