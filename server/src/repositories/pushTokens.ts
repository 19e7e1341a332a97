import type { Db } from '../db/database.js';

/** Registers (or reactivates) an installation's push id for the user; an id moves to the user who last registered it. */
export function activatePushToken(db: Db, userId: number, token: string, now: Date): void {
  db.prepare(
    `INSERT INTO push_tokens (token, user_id, active, updated_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, active = 1, updated_at = excluded.updated_at`,
  ).run(token, userId, now.toISOString());
}

/** Withdraws the user's push id; gives false when the user had no such id. */
export function revokePushToken(db: Db, userId: number, token: string, now: Date): boolean {
  return (
    db
      .prepare('UPDATE push_tokens SET active = 0, updated_at = ? WHERE token = ? AND user_id = ?')
      .run(now.toISOString(), token, userId).changes === 1
  );
}
