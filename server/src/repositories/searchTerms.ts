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

/** Keeps a submitted search text in the user's history; blank ones are not worth keeping. */
export function saveSearchTerm(db: Db, userId: number, term: string, now: Date): void {
  const text = term.trim();
  if (text === '') return;
  db.prepare('INSERT INTO search_terms (user_id, term, created_at) VALUES (?, ?, ?)').run(
    userId,
    text,
    now.toISOString(),
  );
}
