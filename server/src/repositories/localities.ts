import type { Db } from '../db/database.js';
import { distanceKm, type Position } from '../geo.js';
import { COUNTRIES, type CountryCode, type CountryName } from '../seed/localities.js';
import type { UserRow } from './users.js';

export interface LocalityRow {
  id: number;
  name: string;
  country_code: CountryCode;
  latitude: number;
  longitude: number;
}

const COUNTRY_NAMES = Object.fromEntries(Object.entries(COUNTRIES).map(([name, code]) => [code, name])) as Record<
  CountryCode,
  CountryName
>;

export function countryCodeOf(name: string): CountryCode | undefined {
  return Object.hasOwn(COUNTRIES, name) ? COUNTRIES[name as CountryName] : undefined;
}

/** The locality a postal code belongs to; a Luxembourg code may come with its "L-". */
export function findByPostalCode(db: Db, countryCode: CountryCode, postalCode: string): LocalityRow | undefined {
  const code = postalCode.trim().replace(/^L-/i, '');
  return db
    .prepare<[string, string], LocalityRow>(
      `SELECT l.* FROM locality_postal_codes c JOIN localities l ON l.id = c.locality_id
       WHERE c.country_code = ? AND c.postal_code = ? ORDER BY l.id LIMIT 1`,
    )
    .get(countryCode, code);
}

/** The locality nearest to a position, by great-circle distance. */
export function nearestLocality(db: Db, position: Position): LocalityRow {
  let best: { row: LocalityRow; distance: number } | undefined;
  for (const row of db.prepare<[], LocalityRow>('SELECT * FROM localities ORDER BY id').all()) {
    const distance = distanceKm(position, row);
    if (!best || distance < best.distance) best = { row, distance };
  }
  if (!best) throw new Error('no locality in the database');
  return best.row;
}

/** The first postal code of the locality, in the form its country writes it; empty when none is known. */
function displayedPostalCode(db: Db, locality: LocalityRow, typed?: string): string {
  const code =
    typed ??
    db
      .prepare<[number], string>(
        'SELECT postal_code FROM locality_postal_codes WHERE locality_id = ? ORDER BY rowid LIMIT 1',
      )
      .pluck()
      .get(locality.id);
  if (code === undefined) return '';
  return locality.country_code === 'LU' ? `L-${code}` : code;
}

/** Puts the user at `position` in `locality` and gives the updated row. */
export function moveUser(
  db: Db,
  userId: number,
  locality: LocalityRow,
  position: Position,
  postalCode?: string,
): UserRow {
  db.prepare(
    `UPDATE users SET latitude = ?, longitude = ?, address_city = ?, address_postal_code = ?, address_country = ?,
       address_country_code = ?, address_state = NULL WHERE id = ?`,
  ).run(
    position.latitude,
    position.longitude,
    locality.name,
    displayedPostalCode(db, locality, postalCode),
    COUNTRY_NAMES[locality.country_code],
    locality.country_code,
    userId,
  );
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
}
