import type { Db } from '../db/database.js';
import type { NotificationPreferencesBody } from '@zanfo/wire';

/** The tables that hold rows of a user, found from the schema so that none is forgotten. */
function tablesWithUserId(db: Db): string[] {
  const tables = db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'users'",
    )
    .pluck()
    .all();
  return tables.filter((table) =>
    db
      .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table.replaceAll("'", "''")}')`)
      .all()
      .some((column) => column.name === 'user_id'),
  );
}

/**
 * Deletes the account and everything that belongs to it (list and items, favorites, cards,
 * participations, tokens, push tokens, searches, events...). Rows of other users stay as they are.
 */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    for (const table of tablesWithUserId(db)) {
      db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}" WHERE user_id = ?`).run(userId);
    }
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

export function updateNotificationPreferences(db: Db, userId: number, preferences: NotificationPreferencesBody): void {
  db.prepare(
    `UPDATE users SET notification_new_favorites = ?, notification_recommended_offers = ?,
       notification_expiration_recommended_offers = ?, notification_new_partner_brands = ? WHERE id = ?`,
  ).run(
    preferences.notificationNewFavorites ? 1 : 0,
    preferences.notificationRecommendedOffers ? 1 : 0,
    preferences.notificationExpirationRecommendedOffers ? 1 : 0,
    preferences.notificationNewPartnerBrands ? 1 : 0,
    userId,
  );
}

export function acceptTerms(db: Db, userId: number): void {
  db.prepare('UPDATE users SET cgu_accepted = 1 WHERE id = ?').run(userId);
}
