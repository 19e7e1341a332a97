import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { openDatabase, type Db } from '../src/db/database.js';
import { resetDatabase } from '../src/seed/index.js';
import type { Settings } from '../src/settings.js';

export interface TestService {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

// Tests send many requests from one address; those of the limits set their own.
const UNLIMITED = { login: 100_000, passwordReset: 100_000, guest: 100_000, analytics: 100_000 };

/** The app over a fresh in-memory database holding the demo data. */
export async function startApp(settings: Partial<Settings> = {}): Promise<TestService> {
  const db = openDatabase(':memory:');
  resetDatabase(db, 'demo');
  const app = await buildApp({ db, settings: { publicUrl: 'http://zanfo.test', rateLimits: UNLIMITED, ...settings } });
  return {
    app,
    db,
    async close() {
      await app.close();
      db.close();
    },
  };
}

/** Creates a guest through the API; gives its token and id. */
export async function registerGuest(app: FastifyInstance): Promise<{ token: string; id: number }> {
  const response = await app.inject({ method: 'POST', url: '/api/auth/register-app-guest' });
  const { user } = response.json<{ user: { api_token: string; id: number } }>();
  return { token: user.api_token, id: user.id };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
