import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LocaleHeaders, NoParams, NoQuery, ParticipationReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { localeOf } from '../locale.js';
import { participationOf } from '../repositories/participation.js';
import type { Savings } from '../settings.js';
import { mediaVersion, Urls } from '../urls.js';
import { replies } from './schemas.js';

/** The user's participation: the counters of what their reading saved, and the projects it supports. */
export const participationRoutes: FastifyPluginAsyncTypebox<{ db: Db; publicUrl: string; savings: Savings }> = async (
  app,
  { db, publicUrl, savings },
) => {
  app.get(
    '/api/participation',
    {
      onRequest: requireUser(db),
      // The app sends no language here; one that does gets the projects' texts in it.
      schema: { params: NoParams, querystring: NoQuery, headers: LocaleHeaders, response: replies(ParticipationReply) },
    },
    async (request) =>
      ({
        success: true,
        participation: participationOf(
          db,
          sessionOf(request).user.id,
          localeOf(request.headers['zanfo-locale']),
          savings,
          new Urls(publicUrl, mediaVersion(db)),
        ),
      }) as const,
  );
};
