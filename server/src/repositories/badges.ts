import type { Db } from '../db/database.js';
import { BADGES, type BadgeKind } from '../seed/badges.js';

/** The path of a badge's picture, served by the badge routes. */
export function badgeImagePath(kind: string): string {
  return `/media/badges/${kind}.svg`;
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
