import type { Db } from '../db/database.js';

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
