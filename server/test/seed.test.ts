/*
 * Fills in-memory databases with the demo and large data sets and compares them with each other or
 * queries them for broken rules. The current time is passed in as an argument, which makes runs
 * repeatable and lets a test move the day. Each `:memory:` database is separate, so two fillings
 * can be compared side by side.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { LARGE_SIZES } from '../src/seed/large.js';
import { generateLarge, resetDatabase } from '../src/seed/index.js';

/**
 * Months count from zero, so 4 is May, and the time is local.
 */
const NOW = new Date(2025, 4, 14, 10, 30);

/**
 * Turns the listed tables into one string, in rowid order, so that equal strings mean equal rows
 * written in the same order. Accounts and their lists are not included.
 */
function dump(db: Db): string {
  const tables = [
    'brands',
    'shops',
    'catalogs',
    'catalog_pages',
    'catalog_links',
    'products',
    'offers',
    'offer_catalogs',
    'posts',
    'home_ads',
    'splash_pubs',
  ];
  // A table name cannot be a bound parameter, so it is put into the text; the names come from the
  // fixed list above.
  return JSON.stringify(tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

function count(db: Db, table: string): number {
  return db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
}

describe('data sets', () => {
  it('adds the 200-page catalog only when asked, after every other record of the demo data', () => {
    const [plain, big] = [openDatabase(':memory:'), openDatabase(':memory:')];
    resetDatabase(plain, 'demo', NOW);
    resetDatabase(big, 'demo', NOW, { bigCatalog: true });
    const last = big.prepare('SELECT id, title FROM catalogs ORDER BY id DESC LIMIT 1').get() as {
      id: number;
      title: string;
    };
    // Expects ids to run from 1 without gaps: if the plain set has 12 catalogs, the big one must
    // get id 13.
    expect(last).toEqual({ id: count(plain, 'catalogs') + 1, title: 'Le grand catalogue' });
    expect(big.prepare('SELECT COUNT(*) FROM catalog_pages WHERE catalog_id = ?').pluck().get(last.id)).toBe(200);
    // Adding the big catalog must not alter any catalog row before it.
    const others = (db: Db) =>
      JSON.stringify(db.prepare('SELECT * FROM catalogs WHERE id < ? ORDER BY id').all(last.id));
    expect(others(big)).toBe(others(plain));
  });

  it('writes the same demo data for the same day, with dates counted from that day', () => {
    const [first, second] = [openDatabase(':memory:'), openDatabase(':memory:')];
    resetDatabase(first, 'demo', NOW);
    // Another hour of the same day must change nothing, so dates may depend on the day but not on
    // the time.
    resetDatabase(second, 'demo', new Date(2025, 4, 14, 22, 0));
    expect(dump(second)).toBe(dump(first));

    const later = openDatabase(':memory:');
    resetDatabase(later, 'demo', new Date(2025, 4, 20, 10, 30));
    const endings = (db: Db) => db.prepare('SELECT ending_at FROM catalogs ORDER BY id').pluck().all() as string[];
    const shift = endings(later).map(
      (ending, index) => Date.parse(ending) - Date.parse(endings(first)[index] as string),
    );
    // From the 14th to the 20th is 6 days, or 518,400,000 ms. A set with one value means that
    // every catalog moved by the same amount.
    expect(new Set(shift)).toEqual(new Set([6 * 24 * 60 * 60 * 1000]));
  });

  it('keeps every clickable area inside its page, on a page that exists', () => {
    const db = openDatabase(':memory:');
    resetDatabase(db, 'demo', NOW);
    // The left join keeps links whose page is missing, with null page columns, so they are counted
    // along with areas that cross an edge.
    const outside = db
      .prepare(
        `SELECT COUNT(*) FROM catalog_links l LEFT JOIN catalog_pages p ON p.catalog_id = l.catalog_id AND p.page_index = l.page_index
         WHERE p.catalog_id IS NULL OR l.left_ratio < 0 OR l.top_ratio < 0 OR l.left_ratio + l.width_ratio > 1 OR l.top_ratio + l.height_ratio > 1`,
      )
      .pluck()
      .get();
    expect(outside).toBe(0);
    // The reverse check: a page without a single link is counted.
    const emptyPages = db
      .prepare(
        'SELECT COUNT(*) FROM catalog_pages p WHERE NOT EXISTS (SELECT 1 FROM catalog_links l WHERE l.catalog_id = p.catalog_id AND l.page_index = p.page_index)',
      )
      .pluck()
      .get();
    expect(emptyPages).toBe(0);
  });

  it('empties accounts and their rows when resetting, leaving only the demo account', () => {
    const db = openDatabase(':memory:');
    resetDatabase(db, 'demo', NOW);
    const guestId = db
      .prepare("INSERT INTO users (affiliation_code, created_at) VALUES ('ABC', ?)")
      .run(NOW.toISOString()).lastInsertRowid;
    // Gives the guest a dependent row, so the second reset has to clear a filled account and not
    // just an empty one.
    db.prepare('INSERT INTO shopping_lists (user_id, name) VALUES (?, ?)').run(guestId, 'Liste');
    resetDatabase(db, 'demo', NOW);
    expect(db.prepare('SELECT email FROM users').pluck().all()).toEqual(['demo@zanfo.lu']);
    expect(count(db, 'shopping_lists')).toBe(1);
  });

  it('generates the large data set at its announced sizes', () => {
    const db = openDatabase(':memory:');
    generateLarge(db, NOW);
    // Compared with the exported sizes, so changing those needs no edit here.
    expect([count(db, 'brands'), count(db, 'catalogs'), count(db, 'offers')]).toEqual([
      LARGE_SIZES.brands,
      LARGE_SIZES.catalogs,
      LARGE_SIZES.offers,
    ]);
  });
});
