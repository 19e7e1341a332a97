import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoParams, NoQuery, RecordedBody } from '@zanfo/wire';
import type { Db } from '../db/database.js';

const QUERIES = {
  matomo: 'SELECT site_id, action_name, url, pv_id, visitor_id, is_ping, created_at FROM matomo_hits ORDER BY id',
  tracking: `SELECT user_id, event, visit_id, page_number, duration_in_seconds, offer_id, post_slug, is_clicked, created_at
             FROM tracking_events ORDER BY id`,
  offer_stats: 'SELECT user_id, offer_id, is_clicked, created_at FROM offer_stats ORDER BY id',
} as const satisfies Record<RecordedBody['kind'], string>;

/** Columns that SQLite keeps as 0 or 1 and the replies give as booleans. */
const FLAGS = new Set(['is_ping', 'is_clicked']);

/** A test-control route that tells browser tests what the service recorded: analytics hits, tracking events, offer statistics. */
export const recordedRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  app.post(
    '/__test/recorded',
    {
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: RecordedBody,
      },
    },
    async (request) => {
      const { kind } = request.body;
      const rows = db.prepare(QUERIES[kind]).all() as Record<string, unknown>[];
      return {
        success: true,
        rows: rows.map((row) =>
          Object.fromEntries(
            Object.entries(row).map(([key, value]) => [key, FLAGS.has(key) && value !== null ? value === 1 : value]),
          ),
        ),
      };
    },
  );
};
