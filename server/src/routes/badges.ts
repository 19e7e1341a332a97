/*
 * Lets the app list a user's badges, fetch the last one, count the unread ones, mark one as read
 * and report actions that unlock one. Every route here runs the authentication hook first, and its
 * handler works on the session's user, so no user id is accepted from the client. Replies that
 * carry a whole badge also depend on the locale header and on the media version used in picture
 * URLs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BadgesReply,
  LastBadgeReply,
  LocaleHeaders,
  NoBody,
  NoParams,
  NoQuery,
  ReadBadgeBody,
  SuccessReply,
  UnreadBadgesReply,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { localeOf } from '../locale.js';
import { completeBadge, countUnreadBadges, lastBadge, listBadges, markBadgeRead } from '../repositories/badges.js';
import { mediaVersion, Urls } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/**
 * The user's badges, the count of the app's menu and the actions that unlock badges; the badges' pictures are
 * served with the other media.
 */
export const badgeRoutes: FastifyPluginAsyncTypebox<{ db: Db } & RouteOptions> = async (
  app,
  { db, publicUrl, now },
) => {
  const authenticated = requireUser(db);
  // Built per request, so that a new media version in the database reaches the next reply's
  // picture URLs.
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.get(
    '/api/badges',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, headers: LocaleHeaders, response: replies(BadgesReply) },
    },
    async (request) =>
      ({
        success: true,
        badges: listBadges(db, sessionOf(request).user.id, localeOf(request.headers['zanfo-locale']), urls()),
      }) as const,
  );

  // A user for whom no badge is found gets a 404 here, not a success with null.
  app.get(
    '/api/last-badge',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, headers: LocaleHeaders, response: replies(LastBadgeReply) },
    },
    async (request) => {
      const badge = lastBadge(db, sessionOf(request).user.id, localeOf(request.headers['zanfo-locale']), urls());
      if (!badge) throw notFound('Badge');
      return { success: true, badge } as const;
    },
  );

  // Only a number is sent, so this route needs neither the locale header nor the URLs.
  app.get(
    '/api/badges-count-unread',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, response: replies(UnreadBadgesReply) },
    },
    async (request) => ({ success: true, unread: countUnreadBadges(db, sessionOf(request).user.id) }) as const,
  );

  app.put(
    '/api/read-badge',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, body: ReadBadgeBody, response: replies(SuccessReply) },
    },
    async (request) => {
      // The user's id goes along with the badge's, so the change concerns this user alone; when
      // nothing could be marked, the answer is a 404.
      if (!markBadgeRead(db, sessionOf(request).user.id, request.body.badge_id)) throw notFound('Badge');
      return { success: true } as const;
    },
  );

  // Sharing and reviewing cannot be checked from here: the app reports them, and each unlocks its badge once.
  const unlocking = {
    onRequest: authenticated,
    schema: { params: NoParams, querystring: NoQuery, body: NoBody, response: replies(SuccessReply) },
  };
  // The result of completeBadge is not looked at: the app gets a success whether or not this call
  // unlocked something, so it can repeat the report freely.
  app.put('/api/share-social-network', unlocking, async (request) => {
    completeBadge(db, sessionOf(request).user.id, 'share', now());
    return { success: true } as const;
  });
  // Same course as sharing, with the key of the review badge; the two keys must match what the
  // badges repository knows.
  app.put('/api/unlock-review-badge', unlocking, async (request) => {
    completeBadge(db, sessionOf(request).user.id, 'review', now());
    return { success: true } as const;
  });
};
