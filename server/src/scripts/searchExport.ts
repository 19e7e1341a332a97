import { openDatabase } from '../db/database.js';
import { isSeeded } from '../seed/index.js';
import { exportSearchIndexes } from '../search/export.js';
import { loadSettings } from '../settings.js';

/**
 * `npm run search:export -w server`: writes the service's offers and catalogs to a search server.
 * SEARCH_EXPORT_URL is its address, SEARCH_EXPORT_KEY a key that may change its indexes;
 * DATABASE_PATH names the database, as for the service.
 */
async function main(): Promise<void> {
  const host = process.env.SEARCH_EXPORT_URL?.trim();
  const apiKey = process.env.SEARCH_EXPORT_KEY?.trim();
  if (!host || !apiKey)
    throw new Error(
      'set SEARCH_EXPORT_URL (the search server) and SEARCH_EXPORT_KEY (a key that may change its indexes)',
    );
  const db = openDatabase(loadSettings().databasePath);
  if (!isSeeded(db)) throw new Error('the database holds no data set yet: start the service once (npm start) first');
  const written = await exportSearchIndexes(db, { host, apiKey });
  for (const [uid, count] of Object.entries(written)) console.log(`${uid}: ${count} documents`);
  db.close();
}

main().catch((error: unknown) => {
  // The message only: a failure of the client may carry the request, and so the key.
  console.error(`search export failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
