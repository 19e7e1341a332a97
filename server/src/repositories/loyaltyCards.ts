/*
 * Keeps the loyalty cards in a user's wallet: listing, adding and removing them. Reads go through
 * one shared query that joins the brand, and `cardJson` then decides whether the card shows the
 * brand's pictures and name or only what was typed in.
 */
import type { LoyaltyCard as LoyaltyCardJson, LoyaltyCardCreateBody } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';

interface CardRow {
  id: number;
  code: string;
  type: number;
  label: string | null;
  brand_name: string | null;
  brand_id: number | null;
  /**
   * The name from the brands table, null when the join finds no brand; `brand_name` is the one
   * stored with the card.
   */
  brand_row_name: string | null;
}

/**
 * The left join keeps cards without a brand. Callers append their own WHERE clause.
 */
const SELECT_CARDS = `SELECT c.id, c.code, c.type, c.label, c.brand_name, c.brand_id, b.name AS brand_row_name
  FROM loyalty_cards c LEFT JOIN brands b ON b.id = c.brand_id`;

function cardJson(row: CardRow, urls: Urls): LoyaltyCardJson {
  // Both tests matter: a card may hold a brand id for which the join found no row. It is then
  // shown without pictures and under its stored `brand_name`.
  const branded = row.brand_id !== null && row.brand_row_name !== null;
  return {
    id: row.id,
    code: row.code,
    type: row.type,
    label: row.label,
    background_image: branded ? urls.media(`/brands/${row.brand_id}/loyalty-card.webp`) : null,
    brand_logo_url: branded ? urls.media(`/brands/${row.brand_id}/logo.webp`) : null,
    brand_name: branded ? row.brand_row_name : row.brand_name,
  };
}

/** The user's cards, oldest first. */
export function listLoyaltyCards(db: Db, userId: number, urls: Urls): LoyaltyCardJson[] {
  return db
    .prepare<[number], CardRow>(`${SELECT_CARDS} WHERE c.user_id = ? ORDER BY c.id`)
    .all(userId)
    .map((row) => cardJson(row, urls));
}

export type CreateCardResult = { kind: 'created'; card: LoyaltyCardJson } | { kind: 'unknownBrand' };

/** Adds a card to the user's wallet; a brand id must name an existing brand. */
export function createLoyaltyCard(
  db: Db,
  userId: number,
  body: LoyaltyCardCreateBody,
  urls: Urls,
  now: Date,
): CreateCardResult {
  const brandId = body.brand_id ?? null;
  // Checked before the insert, so an unknown brand leaves nothing behind and comes back as a
  // result, not an exception.
  if (brandId !== null && !db.prepare('SELECT 1 FROM brands WHERE id = ?').get(brandId))
    return { kind: 'unknownBrand' };
  const id = Number(
    db
      .prepare(
        'INSERT INTO loyalty_cards (user_id, code, type, label, brand_name, brand_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, body.code, body.type, body.label ?? null, body.brand_name ?? null, brandId, now.toISOString())
      .lastInsertRowid,
  );
  // Reads the new row back through the join, since the brand's own name is not in the request
  // body.
  const row = db.prepare<[number], CardRow>(`${SELECT_CARDS} WHERE c.id = ?`).get(id) as CardRow;
  return { kind: 'created', card: cardJson(row, urls) };
}

/** Removes one of the user's cards; false when the user has no card of that id (another user's included). */
export function removeLoyaltyCard(db: Db, userId: number, cardId: number): boolean {
  // The owner is part of the condition, so no separate ownership check is needed and another
  // user's card is left untouched.
  return db.prepare('DELETE FROM loyalty_cards WHERE id = ? AND user_id = ?').run(cardId, userId).changes > 0;
}
