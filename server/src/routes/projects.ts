/*
 * Lists the commitment projects for a signed-in user. The session only opens the route: the list
 * depends on the language header and the database, not on who asks.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LocaleHeaders, NoParams, NoQuery, ProjectsReply } from '@zanfo/wire';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { localeOf } from '../locale.js';
import { listProjects } from '../repositories/projects.js';
import { mediaVersion, Urls } from '../urls.js';
import { replies } from './schemas.js';

/** The commitment projects, in the interface's language (their pictures are among the media routes). */
export const projectRoutes: FastifyPluginAsyncTypebox<{ db: Db; publicUrl: string }> = async (
  app,
  { db, publicUrl },
) => {
  // The media version is read for each request, not once at registration, so the picture links
  // follow the version the database has at that moment.
  app.get(
    '/api/commitments/projects',
    {
      onRequest: requireUser(db),
      schema: { params: NoParams, querystring: NoQuery, headers: LocaleHeaders, response: replies(ProjectsReply) },
    },
    async (request) =>
      ({
        success: true,
        projects: listProjects(db, localeOf(request.headers['zanfo-locale']), new Urls(publicUrl, mediaVersion(db))),
      }) as const,
  );
};
