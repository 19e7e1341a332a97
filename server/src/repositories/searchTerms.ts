import type { Db } from '../db/database.js';

/** The user's distinct search texts, most recent first. */
export function searchTermsHistory(db: Db, userId: number, limit = 10): string[] {
  return db
    .prepare<[number, number], string>(
      'SELECT term FROM search_terms WHERE user_id = ? GROUP BY term ORDER BY MAX(created_at) DESC, MAX(id) DESC LIMIT ?',
    )
    .pluck()
    .all(userId, limit);
}
