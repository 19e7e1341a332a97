import type { Db } from '../db/database.js';
import { DEFAULT_DEMO_PASSWORD, type Scenario } from '../settings.js';
import { seedDemo } from './demo.js';
import { seedDemoUser } from './demoUser.js';
import { seedEngagement } from './engagement.js';
import { seedCategoryNames } from './categoryNames.js';
import { seedLocalities } from './localities.js';
import { generateLarge } from './large.js';

export { generateLarge } from './large.js';

/** Midnight (local time) of the day of `now`: the data set's dates are counted from it. */
function baseDate(now: Date): Date {
  const base = new Date(now);
  base.setHours(0, 0, 0, 0);
  return base;
}

export interface SeedOptions {
  /** Password of the demo data set's registered account. */
  demoPassword?: string;
  /** Add the catalog of 200 pages to the demo data set. */
  bigCatalog?: boolean;
}

/**
 * Empties every table (accounts included) and writes the data set of the scenario, in one transaction;
 * the demo data set brings its registered demo account.
 */
export function resetDatabase(db: Db, scenario: Scenario, now: Date = new Date(), options: SeedOptions = {}): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
    )
    .pluck()
    .all()
    .map(String);
  const base = baseDate(now);
  db.transaction(() => {
    // Foreign keys are checked at commit, so tables can be emptied in any order.
    db.pragma('defer_foreign_keys = ON');
    for (const table of tables) db.prepare(`DELETE FROM "${table.replaceAll('"', '""')}"`).run();
    if (scenario === 'large') generateLarge(db, base);
    else {
      seedDemo(db, base, { bigCatalog: options.bigCatalog ?? false });
      seedDemoUser(db, base, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    }
    seedEngagement(db);
    seedCategoryNames(db);
    seedLocalities(db);
    const info = db.prepare('INSERT INTO dataset_info (key, value) VALUES (?, ?)');
    const day = `${base.getFullYear()}-${String(base.getMonth() + 1).padStart(2, '0')}-${String(base.getDate()).padStart(2, '0')}`;
    info.run('scenario', scenario);
    info.run('base_date', day);
    info.run('media_version', `${scenario}-${day}`);
  })();
}

/** Whether a data set was ever written into this database. */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM dataset_info WHERE key = 'scenario'").get() !== undefined;
}
