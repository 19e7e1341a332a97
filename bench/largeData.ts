import { openDatabase, migrate } from '../server/src/db/database.js';
import { resetDatabase } from '../server/src/seed/index.js';
import { buildApp } from '../server/src/app.js';

let body: Promise<string> | undefined;

async function fetchLargeDataBody(): Promise<string> {
  const db = openDatabase(':memory:');
  migrate(db);
  resetDatabase(db, 'large');
  const app = await buildApp({ db });
  try {
    const guest = await app.inject({ method: 'POST', url: '/api/auth/register-app-guest' });
    const token = (guest.json() as { user: { api_token: string } }).user.api_token;
    const data = await app.inject({
      method: 'GET',
      url: '/api/v2/data',
      headers: { authorization: `Bearer ${token}` },
    });
    return data.body;
  } finally {
    await app.close();
    db.close();
  }
}

/** The "/api/v2/data" body of the large data set, as a guest of the local service gets it; made once per run. */
export function largeDataBody(): Promise<string> {
  return (body ??= fetchLargeDataBody());
}

/** Milliseconds that `work` takes once. */
export function timeOnce(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}
