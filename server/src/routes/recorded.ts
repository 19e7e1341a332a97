import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import { noParams, noQuery } from './schemas.js';

const QUERIES = {
  matomo: 'SELECT site_id, action_name, url, pv_id, visitor_id, is_ping, created_at FROM matomo_hits ORDER BY id',
  tracking: `SELECT user_id, event, visit_id, page_number, duration_in_seconds, offer_id, post_slug, is_clicked, created_at
             FROM tracking_events ORDER BY id`,
  offer_stats: 'SELECT user_id, offer_id, is_clicked, created_at FROM offer_stats ORDER BY id',
} as const;
type Kind = keyof typeof QUERIES;

/** Columns that SQLite keeps as 0 or 1 and the replies give as booleans. */
const FLAGS = new Set(['is_ping', 'is_clicked']);

/** A test-control route that tells browser tests what the service recorded: analytics hits, tracking events, offer statistics. */
export async function recordedRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  app.post(
    '/__test/recorded',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['kind'],
          properties: { kind: { type: 'string', enum: Object.keys(QUERIES) } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { kind } = request.body as { kind: Kind };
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
}
