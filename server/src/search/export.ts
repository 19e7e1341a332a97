import { Meilisearch } from 'meilisearch';
import { CATALOGS_INDEX, OFFERS_INDEX } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { catalogDocuments, INDEX_SETTINGS, offerDocuments } from './documents.js';

export interface SearchServer {
  host: string;
  /** A key allowed to change indexes (the search server's admin key), never the app's search key. */
  apiKey: string;
}

/** Documents go in parts of this many, so that no request grows too large. */
const BATCH = 2000;

type Waitable = {
  waitTask: (options?: { timeout?: number }) => Promise<{ status: string; error: { message: string } | null }>;
};

async function succeeded(step: string, task: Waitable): Promise<void> {
  const done = await task.waitTask({ timeout: 120_000 });
  if (done.status !== 'succeeded') throw new Error(`${step}: ${done.error?.message ?? done.status}`);
}

/**
 * Writes the two indexes of the app to a search server: their settings (searchable, filterable and
 * sortable fields, the "brand_id" facet), then every document of the database, in place of the old ones.
 * Gives the number of documents written per index.
 */
export async function exportSearchIndexes(db: Db, server: SearchServer): Promise<Record<string, number>> {
  const client = new Meilisearch({ host: server.host, apiKey: server.apiKey, timeout: 60_000 });
  const written: Record<string, number> = {};
  for (const [uid, documents] of [
    [OFFERS_INDEX, offerDocuments(db)],
    [CATALOGS_INDEX, catalogDocuments(db)],
  ] as const) {
    const index = client.index(uid);
    // Writing settings makes the index when it does not exist yet.
    await succeeded(`${uid} settings`, index.updateSettings(INDEX_SETTINGS[uid]));
    await succeeded(`${uid} clearing`, index.deleteAllDocuments());
    for (let start = 0; start < documents.length; start += BATCH)
      await succeeded(
        `${uid} documents`,
        index.addDocuments([...documents.slice(start, start + BATCH)], { primaryKey: 'id' }),
      );
    written[uid] = documents.length;
  }
  return written;
}
