import type { Badge as BadgeJson, LastBadge as LastBadgeJson } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Locale } from '../locale.js';
import { BADGES, badgeSeed, type BadgeKind, type BadgeTexts } from '../seed/badges.js';
import type { Urls } from '../urls.js';

/** The path of a badge's picture, served by the badge routes. */
export function badgeImagePath(kind: string): string {
  return `/media/badges/${kind}.webp`;
}

/**
 * Gives a new account its badges. Those it has already earned (the welcome badge, and the first
 * shopping list its starter content fills) start completed and unread, so a new account has
 * something to discover in its badges.
 */
export function addBadges(db: Db, userId: number, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO badges (user_id, kind, position, type, title, description, action, image_url, goal, progression,
       completed, must_read, completed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BADGES.forEach((badge, position) => {
    const completed = badge.progression >= badge.goal;
    insert.run(
      userId,
      badge.kind,
      position,
      badge.type,
      badge.title,
      badge.description,
      badge.action,
      badgeImagePath(badge.kind),
      badge.goal,
      Math.min(badge.progression, badge.goal),
      completed ? 1 : 0,
      completed ? 1 : 0,
      completed ? now.toISOString() : null,
    );
  });
}

export function countUnreadBadges(db: Db, userId: number): number {
  return db
    .prepare<[number], number>('SELECT COUNT(*) FROM badges WHERE user_id = ? AND must_read = 1')
    .pluck()
    .get(userId) as number;
}

/**
 * Completes the user's badge of `kind` if it is not yet; a newly completed badge becomes unread.
 * Completing it again changes nothing. Gives whether it was newly completed.
 */
export function completeBadge(db: Db, userId: number, kind: BadgeKind, now: Date): boolean {
  const result = db
    .prepare(
      `UPDATE badges SET progression = goal, completed = 1, must_read = 1, completed_at = ?
       WHERE user_id = ? AND kind = ? AND completed = 0`,
    )
    .run(now.toISOString(), userId, kind);
  return result.changes > 0;
}

/** What the user did that counts towards badges. */
export type BadgeActivity = 'catalog_read' | 'page_read' | 'offer_added' | 'favorite_added';

/** The kinds of badge each activity moves forward. */
const ACTIVITY_KINDS: Readonly<Record<BadgeActivity, readonly BadgeKind[]>> = {
  catalog_read: ['reader', 'big_reader'],
  page_read: ['page_turner'],
  offer_added: ['first_list'],
  favorite_added: ['favorites'],
};

/**
 * Moves the user's unfinished badges that `activity` counts for by one step. A badge that reaches
 * its goal is completed and becomes unread; a completed badge stays as it is.
 */
export function recordBadgeActivity(db: Db, userId: number, activity: BadgeActivity, now: Date): void {
  const kinds = ACTIVITY_KINDS[activity];
  // Every expression of an UPDATE reads the row as it was, so they all see the old progression.
  db.prepare(
    `UPDATE badges SET
       progression = MIN(goal, progression + 1),
       completed = CASE WHEN progression + 1 >= goal THEN 1 ELSE 0 END,
       must_read = CASE WHEN progression + 1 >= goal THEN 1 ELSE must_read END,
       completed_at = CASE WHEN progression + 1 >= goal THEN ? ELSE completed_at END
     WHERE user_id = ? AND completed = 0 AND kind IN (${kinds.map(() => '?').join(', ')})`,
  ).run(now.toISOString(), userId, ...kinds);
}

interface BadgeRow {
  id: number;
  kind: string;
  type: number;
  title: string;
  description: string;
  action: string;
  image_url: string;
  goal: number;
  progression: number;
  completed: number;
  must_read: number;
}

// The stored texts are the service's own language; a badge of a kind it knows speaks the others too.
function textsOf(row: BadgeRow, locale: Locale): BadgeTexts {
  const seed = locale === 'fr' ? undefined : badgeSeed(row.kind);
  return seed?.translations[locale as Exclude<Locale, 'fr'>] ?? row;
}

const BADGE_COLUMNS = 'id, kind, type, title, description, action, image_url, goal, progression, completed, must_read';

/** The user's badges in their order, in the language asked for. */
export function listBadges(db: Db, userId: number, locale: Locale, urls: Urls): BadgeJson[] {
  const rows = db
    .prepare<[number], BadgeRow>(`SELECT ${BADGE_COLUMNS} FROM badges WHERE user_id = ? ORDER BY position, id`)
    .all(userId);
  return rows.map((row) => {
    const texts = textsOf(row, locale);
    return {
      id: row.id,
      title: texts.title,
      description: texts.description,
      action: texts.action,
      goal: row.goal,
      type: row.type,
      image_url: urls.absolute(row.image_url),
      completed: row.completed === 1,
      progression: row.progression,
      must_read: row.must_read === 1,
    };
  });
}

/** The badge the user earned last; before any, the first one to earn. None for a user without badges. */
export function lastBadge(db: Db, userId: number, locale: Locale, urls: Urls): LastBadgeJson | null {
  const row = db
    .prepare<[number], BadgeRow>(
      `SELECT ${BADGE_COLUMNS} FROM badges WHERE user_id = ?
       ORDER BY completed DESC, completed_at DESC, position DESC, id DESC LIMIT 1`,
    )
    .get(userId);
  if (!row) return null;
  const texts = textsOf(row, locale);
  return { title: texts.title, action: texts.action, image_url: urls.absolute(row.image_url) };
}

/** Marks the user's badge as seen; false when the user has no such badge. */
export function markBadgeRead(db: Db, userId: number, badgeId: number): boolean {
  const found = db.prepare('SELECT 1 FROM badges WHERE id = ? AND user_id = ?').get(badgeId, userId);
  if (!found) return false;
  db.prepare('UPDATE badges SET must_read = 0 WHERE id = ?').run(badgeId);
  return true;
}
