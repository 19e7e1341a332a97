/*
 * Boots the service in a fixed order: settings, database, seed data when asked for or missing,
 * then the HTTP app with tracking attached to its server. SIGINT or SIGTERM closes these in
 * reverse, the database last. A failure during start ends the process with code 1.
 */
import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { isSeeded, resetDatabase } from './seed/index.js';
import { loadSettings, SettingsError } from './settings.js';
import { attachTracking } from './tracking.js';

/** Starts the local service: `tsx src/server.ts [--reset]`. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDatabase(settings.databasePath);
  if (process.argv.includes('--reset') || !isSeeded(db)) {
    console.log(`Writing the ${settings.dataset} data set…`);
    resetDatabase(db, settings.dataset, new Date(), {
      demoPassword: settings.demoPassword,
      bigCatalog: settings.bigCatalog,
    });
  }

  const app = await buildApp({ db, settings });
  await app.ready();
  const io = attachTracking(app.server, db);
  await app.listen({ port: settings.port, host: settings.host });
  // With `PORT` 0 the system picks a free port, so the bound one is read back for the message.
  const port = (app.server.address() as { port: number } | null)?.port ?? settings.port;
  console.log(`Zanfo is running at http://localhost:${port}`);

  let stopping = false;
  const stop = async () => {
    // A second signal during shutdown returns here, so nothing is closed twice.
    if (stopping) return;
    stopping = true;
    await new Promise<void>((resolve) => io.close(() => resolve()));
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Invalid setting: ${error.message}` : error);
  process.exit(1);
});
