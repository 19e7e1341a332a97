import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { LocaleHeaders, ParticipationReply } from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { localeOf } from '../locale.js';
import { participationOf } from '../repositories/participation.js';
import { mediaVersion } from '../repositories/records.js';
import type { Savings } from '../settings.js';
import { Urls } from '../urls.js';
import { noParams, noQuery } from './schemas.js';

/** The user's participation: the counters of what their reading saved, and the projects it supports. */
export async function participationRoutes(
  app: FastifyInstance,
  { db, publicUrl, savings }: { db: Db; publicUrl: string; savings: Savings },
): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/participation',
    {
      onRequest: requireUser(db),
      // The app sends no language here; one that does gets the projects' texts in it.
      schema: { params: noParams, querystring: noQuery, headers: LocaleHeaders, response: { 200: ParticipationReply } },
    },
    async (request) => ({
      success: true,
      participation: participationOf(
        db,
        sessionOf(request).user.id,
        localeOf(request.headers['zanfo-locale']),
        savings,
        new Urls(publicUrl, mediaVersion(db)),
      ),
    }),
  );
}
