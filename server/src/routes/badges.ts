import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { renderBadge } from '../media/badges.js';
import { completeBadge, countUnreadBadges } from '../repositories/badges.js';
import { BADGE_KINDS, badgeSeed } from '../seed/badges.js';
import { noBody, noParams, noQuery } from './schemas.js';

/** The badge count of the app's menu, the actions that unlock badges, and the badges' pictures. */
export async function badgeRoutes(app: FastifyInstance, { db, now }: { db: Db; now: () => Date }): Promise<void> {
  const authenticated = requireUser(db);

  app.get(
    '/api/badges-count-unread',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery } },
    async (request) => ({ success: true, unread: countUnreadBadges(db, sessionOf(request).user.id) }),
  );

  // Sharing and reviewing cannot be checked from here: the app reports them, and each unlocks its badge once.
  const unlocking = { onRequest: authenticated, schema: { params: noParams, querystring: noQuery, body: noBody } };
  app.put('/api/share-social-network', unlocking, async (request) => {
    completeBadge(db, sessionOf(request).user.id, 'share', now());
    return { success: true };
  });
  app.put('/api/unlock-review-badge', unlocking, async (request) => {
    completeBadge(db, sessionOf(request).user.id, 'review', now());
    return { success: true };
  });

  app.get(
    '/media/badges/:file',
    {
      schema: {
        params: {
          type: 'object',
          required: ['file'],
          properties: { file: { type: 'string', enum: BADGE_KINDS.map((kind) => `${kind}.svg`) } },
          additionalProperties: false,
        },
        querystring: {
          type: 'object',
          properties: { v: { type: 'string', maxLength: 100 } },
          additionalProperties: false,
        },
      },
    },
    async (request, reply) => {
      const badge = badgeSeed((request.params as { file: string }).file.replace(/\.svg$/, ''));
      if (!badge) throw notFound('Badge');
      return reply
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(renderBadge(badge));
    },
  );
}
