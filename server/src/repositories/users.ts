/*
 * Creates guest accounts, issues their API tokens and turns user rows into the JSON the app
 * receives. A token is stored as a digest and found again by hashing what the client presents, so
 * the plain token has to travel beside the row as an argument wherever a reply carries it.
 * Creating a guest is one transaction: the user row comes first because the token, list, search
 * terms and badges need its id, and the finished row is read back last.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { DEFAULT_POSITION, type Position } from '../geo.js';
import { FREE_ITEMS, SHOPPING_LIST_NAME, STARTER_SEARCH_TERMS } from '../seed/vocabulary.js';
import { addBadges } from './badges.js';
import { shownWindow } from './shown.js';

/**
 * A row of the users table as the database gives it. Flags are integers compared with 1 when read,
 * and the queries only assert this shape, so a column renamed in the table must be renamed here by
 * hand.
 */
export interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  affiliation_code: string;
  gender: number | null;
  birth_date: string | null;
  nationality: string | null;
  latitude: number | null;
  longitude: number | null;
  address_city: string | null;
  address_postal_code: string | null;
  address_country: string | null;
  address_country_code: string | null;
  address_state: string | null;
  notification_new_favorites: number;
  notification_recommended_offers: number;
  notification_expiration_recommended_offers: number;
  notification_new_partner_brands: number;
  already_request_sticker: number;
  cgu_accepted: number;
}

/**
 * The user as sent to the app: flags become booleans, and address and position are null as a whole
 * when a part they need is missing.
 */
export interface UserJson {
  id: number;
  name: string | null;
  email: string | null;
  api_token: string;
  affiliation_code: string;
  notification_new_favorites: boolean;
  notification_recommended_offers: boolean;
  notification_expiration_recommended_offers: boolean;
  notification_new_partner_brands: boolean;
  already_request_sticker: boolean;
  cgu_accepted: boolean;
  address: {
    city: string;
    postalCode: string;
    country: string | null;
    countryCode: string | null;
    state: string | null;
  } | null;
  gender: number | null;
  birth_date: string | null;
  nationality: string | null;
  latitude: number | null;
  longitude: number | null;
  position: { lat: number; lng: number } | null;
}

/** Tokens are 32 random bytes in hex; only their SHA-256 digest is stored. */
function newToken(): string {
  // 32 bytes make 64 hex digits, the exact length TOKEN_PATTERN demands; change one and the other
  // must follow.
  return randomBytes(32).toString('hex');
}

/**
 * No salt is mixed in: the same token must give the same digest, since the lookup compares digests
 * for equality.
 */
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Lowercase only, as toString('hex') writes it.
 */
const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

export function findUserByToken(db: Db, token: string): UserRow | undefined {
  // Malformed text, the empty string included, is turned down before any hashing or query.
  if (!TOKEN_PATTERN.test(token)) return undefined;
  return db
    .prepare<[string], UserRow>('SELECT u.* FROM user_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?')
    .get(tokenDigest(token));
}

/**
 * Both coordinates are needed; with one missing the default position is used. The test is against
 * null because 0 is a real latitude or longitude.
 */
export function userPosition(user: UserRow): Position {
  return user.latitude !== null && user.longitude !== null
    ? { latitude: user.latitude, longitude: user.longitude }
    : DEFAULT_POSITION;
}

export function userJson(user: UserRow, token: string): UserJson {
  // No default is put in here, unlike in userPosition: a user without a full position gets null.
  const hasPosition = user.latitude !== null && user.longitude !== null;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    api_token: token,
    affiliation_code: user.affiliation_code,
    notification_new_favorites: user.notification_new_favorites === 1,
    notification_recommended_offers: user.notification_recommended_offers === 1,
    notification_expiration_recommended_offers: user.notification_expiration_recommended_offers === 1,
    notification_new_partner_brands: user.notification_new_partner_brands === 1,
    already_request_sticker: user.already_request_sticker === 1,
    cgu_accepted: user.cgu_accepted === 1,
    address:
      user.address_city !== null && user.address_postal_code !== null
        ? {
            city: user.address_city,
            postalCode: user.address_postal_code,
            country: user.address_country,
            countryCode: user.address_country_code,
            state: user.address_state,
          }
        : null,
    gender: user.gender,
    birth_date: user.birth_date,
    nationality: user.nationality,
    latitude: user.latitude,
    longitude: user.longitude,
    position: hasPosition ? { lat: user.latitude as number, lng: user.longitude as number } : null,
  };
}

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused when read or typed.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws eight characters, each index from 0 to 31 since randomInt leaves out its upper bound.
 * Uniqueness is not checked here; createGuest draws again when a code is taken.
 */
export function affiliationCode(): string {
  return Array.from({ length: 8 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
}

/** Issues a new token for the user and gives it; the token itself is never stored. */
export function issueToken(db: Db, userId: number, now: Date): string {
  // Adds a row and removes none, so a user may hold several tokens at once, for instance one per
  // login.
  const token = newToken();
  db.prepare('INSERT INTO user_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    now.toISOString(),
  );
  return token;
}

/**
 * A new guest (no name, e-mail or address) with its token and a shopping list already holding a few
 * current offers and free items, a short search history and its badges, so that every screen has something to show.
 */
export function createGuest(db: Db, now: Date, termsAccepted = false): { user: UserRow; token: string } {
  // If a step throws, everything is rolled back and no half-made guest remains. The body must stay
  // synchronous, as the transaction ends when the function returns.
  return db.transaction(() => {
    // A code already taken leaves the table unchanged instead of throwing, which is what the loop
    // below relies on.
    const insert = db.prepare(
      'INSERT INTO users (affiliation_code, cgu_accepted, created_at) VALUES (?, ?, ?) ON CONFLICT (affiliation_code) DO NOTHING',
    );
    let userId: number | undefined;
    // Repeats with a fresh code until a row went in. The row id is read only when changes is 1,
    // because an ignored insert leaves the id of an earlier one in place.
    while (userId === undefined) {
      const result = insert.run(affiliationCode(), termsAccepted ? 1 : 0, now.toISOString());
      if (result.changes === 1) userId = Number(result.lastInsertRowid);
    }
    const token = issueToken(db, userId, now);
    addStarterContent(db, userId, now);
    addBadges(db, userId, now);
    // Read back rather than built by hand, so that columns the insert left out carry the table's
    // own defaults.
    const user = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    return { user, token };
  })();
}

/**
 * The name is the product's, taken through the join, and becomes the text of the list item.
 */
interface StarterOffer {
  id: number;
  name: string;
}

/** A shopping list holding a few current offers and free items, and a short search history. */
export function addStarterContent(db: Db, userId: number, now: Date): void {
  const listId = Number(
    db.prepare('INSERT INTO shopping_lists (user_id, name, deletable) VALUES (?, ?, 0)').run(userId, SHOPPING_LIST_NAME)
      .lastInsertRowid,
  );
  const window = shownWindow(now);
  const nowIso = now.toISOString();
  // ISO texts in UTC sort in time order, so the queries can compare them as strings. This is
  // exactly 24 hours ahead, not the next calendar day.
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000).toISOString();
  const later = new Date(now.getTime() + 10 * 24 * 60 * 60 * 1000).toISOString();
  // Up to four offers: one running that ends within 24 hours, two running with at least ten days
  // left, and one already ended but still inside the shown window. The three ranges of ending_at
  // do not overlap, so no offer is listed twice. A query that finds nothing just shortens the
  // list.
  const offers = [
    ...db
      .prepare<[string, string, string, number], StarterOffer>(
        `SELECT o.id, p.name FROM offers o JOIN products p ON p.id = o.product_id
         WHERE o.ending_at >= ? AND o.ending_at < ? AND o.begin_at <= ? ORDER BY o.id LIMIT ?`,
      )
      .all(nowIso, tomorrow, nowIso, 1),
    ...db
      .prepare<[string, string, number], StarterOffer>(
        `SELECT o.id, p.name FROM offers o JOIN products p ON p.id = o.product_id
         WHERE o.ending_at >= ? AND o.begin_at <= ? ORDER BY o.id LIMIT ?`,
      )
      .all(later, nowIso, 2),
    ...db
      .prepare<[string, string, number], StarterOffer>(
        `SELECT o.id, p.name FROM offers o JOIN products p ON p.id = o.product_id
         WHERE o.ending_at >= ? AND o.ending_at < ? ORDER BY o.id LIMIT ?`,
      )
      .all(window.endedAfter, nowIso, 1),
  ];
  const item = db.prepare(
    'INSERT INTO shopping_list_items (shopping_list_id, name, checked, quantity, offer_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The second offer gets quantity 2, the others 1. With all four found that is the first
  // long-running one; if none ends within 24 hours, it is the second long-running one.
  offers.forEach((offer, index) => item.run(listId, offer.name, 0, index === 1 ? 2 : 1, offer.id, nowIso));
  for (const free of FREE_ITEMS) item.run(listId, free.name, free.checked ? 1 : 0, free.quantity, null, nowIso);

  const term = db.prepare('INSERT INTO search_terms (user_id, term, created_at) VALUES (?, ?, ?)');
  // Terms are dated one hour apart, the first being the newest: at 12:00 they get 11:00, 10:00,
  // 09:00 and so on.
  STARTER_SEARCH_TERMS.forEach((text, index) =>
    term.run(userId, text, new Date(now.getTime() - (index + 1) * 60 * 60 * 1000).toISOString()),
  );
}
