import type { Db } from '../db/database.js';
import type { UserRow } from './users.js';

/** An account found by its e-mail address, with its password hash (none for accounts without password). */
export interface AccountRow {
  user: UserRow;
  passwordHash: string | null;
}

/** E-mail addresses are compared without regard to case or surrounding spaces. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(db: Db, email: string): AccountRow | undefined {
  const row = db
    .prepare<[string], UserRow & { password_hash: string | null }>(
      'SELECT * FROM users WHERE email IS NOT NULL AND lower(trim(email)) = ?',
    )
    .get(normalizeEmail(email));
  if (!row) return undefined;
  const { password_hash: passwordHash, ...user } = row;
  return { user, passwordHash };
}
