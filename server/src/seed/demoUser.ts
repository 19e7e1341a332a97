import type { Db } from '../db/database.js';
import { seedPasswordHash } from '../passwords.js';
import { addBadges, recordBadgeActivity } from '../repositories/badges.js';
import { recordCatalogVisit } from '../repositories/catalogs.js';
import { addStarterContent } from '../repositories/users.js';

/** The registered account of the demo data set; its password is a setting. */
export const DEMO_USER = {
  name: 'Camille',
  email: 'demo@zanfo.lu',
  affiliationCode: 'DEMO2026',
  gender: 2,
  birthDate: '1990-03-05',
  nationality: 'LU',
  latitude: 49.6116,
  longitude: 6.1319,
  address: { city: 'Luxembourg', postalCode: 'L-1611', country: 'Luxembourg', countryCode: 'LU', state: 'Luxembourg' },
} as const;

/** Writes the demo account with its shopping list and search history; gives its id. */
export function seedDemoUser(db: Db, base: Date, password: string): number {
  const user = DEMO_USER;
  const id = Number(
    db
      .prepare(
        `INSERT INTO users (name, email, password_hash, affiliation_code, gender, birth_date, nationality, latitude, longitude,
           address_city, address_postal_code, address_country, address_country_code, address_state, cgu_accepted, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(
        user.name,
        user.email,
        seedPasswordHash(password),
        user.affiliationCode,
        user.gender,
        user.birthDate,
        user.nationality,
        user.latitude,
        user.longitude,
        user.address.city,
        user.address.postalCode,
        user.address.country,
        user.address.countryCode,
        user.address.state,
        base.toISOString(),
      ).lastInsertRowid,
  );
  addStarterContent(db, id, base);
  addBadges(db, id, base);
  seedDemoLoyaltyCards(db, id, base);
  addReadingHistory(db, id, base);
  return id;
}

/** The demo account's wallet: a barcode card and a QR-code card of two brands, and a card of no brand. */
export const DEMO_LOYALTY_CARDS = [
  { brand: 'Marché Lumière', code: '2900123456789', type: 1, label: null },
  { brand: 'Fournil Doré', code: 'FD-CLUB-0042-7781', type: 2, label: 'Carte famille' },
  { brand: null, code: 'BIB-0047-2291', type: 1, label: 'Médiathèque' },
] as const;

function seedDemoLoyaltyCards(db: Db, userId: number, base: Date): void {
  const brandId = db.prepare<[string], number>('SELECT id FROM brands WHERE name = ?').pluck();
  const insert = db.prepare(
    'INSERT INTO loyalty_cards (user_id, code, type, label, brand_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const card of DEMO_LOYALTY_CARDS) {
    insert.run(
      userId,
      card.code,
      card.type,
      card.label,
      card.brand === null ? null : (brandId.get(card.brand) ?? null),
      base.toISOString(),
    );
  }
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * What the demo account did before: catalogs read page by page over the last days, recorded as the app's
 * visits, so its badges and participation stand at different stages. The pages read then count in its
 * badge only: the tracking events of the data set stay those the tests send.
 */
function addReadingHistory(db: Db, userId: number, base: Date): void {
  const catalogs = db.prepare<[], number>('SELECT id FROM catalogs ORDER BY id LIMIT 7').pluck().all();
  catalogs.forEach((catalogId, index) => {
    const at = new Date(base.getTime() - (catalogs.length - index) * DAY);
    if (recordCatalogVisit(db, userId, catalogId, false, at) === null) return;
    for (let page = 0; page < 9; page++) recordBadgeActivity(db, userId, 'page_read', at);
  });
}
