import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { BadgesReply, LastBadgeReply, LocaleHeaders, MessageReply, ReadBadgeBody, SentReply } from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { localeOf } from '../locale.js';
import { renderBadge } from '../media/badges.js';
import { completeBadge, countUnreadBadges, lastBadge, listBadges, markBadgeRead } from '../repositories/badges.js';
import { mediaVersion } from '../repositories/records.js';
import { BADGE_KINDS, badgeSeed } from '../seed/badges.js';
import { Urls } from '../urls.js';
import { noBody, noParams, noQuery } from './schemas.js';

/** The user's badges, the count of the app's menu, the actions that unlock badges, and the badges' pictures. */
export async function badgeRoutes(
  app: FastifyInstance,
  { db, publicUrl, now }: { db: Db; publicUrl: string; now: () => Date },
): Promise<void> {
  const authenticated = requireUser(db);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const urls = () => new Urls(publicUrl, mediaVersion(db));
  const localizedRead = { params: noParams, querystring: noQuery, headers: LocaleHeaders };

  typed.get(
    '/api/badges',
    { onRequest: authenticated, schema: { ...localizedRead, response: { 200: BadgesReply } } },
    async (request) => ({
      success: true,
      badges: listBadges(db, sessionOf(request).user.id, localeOf(request.headers['zanfo-locale']), urls()),
    }),
  );

  typed.get(
    '/api/last-badge',
    { onRequest: authenticated, schema: { ...localizedRead, response: { 200: LastBadgeReply, 404: MessageReply } } },
    async (request) => {
      const badge = lastBadge(db, sessionOf(request).user.id, localeOf(request.headers['zanfo-locale']), urls());
      if (!badge) throw notFound('Badge');
      return { success: true, badge };
    },
  );

  typed.put(
    '/api/read-badge',
    {
      onRequest: authenticated,
      schema: {
        params: noParams,
        querystring: noQuery,
        body: ReadBadgeBody,
        response: { 200: SentReply, 404: MessageReply },
      },
    },
    async (request) => {
      if (!markBadgeRead(db, sessionOf(request).user.id, request.body.badge_id)) throw notFound('Badge');
      return { success: true };
    },
  );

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
