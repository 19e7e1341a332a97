import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LocaleHeaders, MediaVersionQuery, NoParams, NoQuery, ProjectsReply, Strict } from '@zanfo/wire';
import { Type } from 'typebox';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { localeOf } from '../locale.js';
import { renderProject } from '../media/projects.js';
import { listProjects, projectSlugExists } from '../repositories/projects.js';
import { PROJECT_SLUGS, type ProjectSlug } from '../seed/engagement.js';
import { mediaVersion, Urls } from '../urls.js';
import { replies } from './schemas.js';

/** The commitment projects, in the interface's language, and their pictures. */
export const projectRoutes: FastifyPluginAsyncTypebox<{ db: Db; publicUrl: string }> = async (
  app,
  { db, publicUrl },
) => {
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

  app.get(
    '/media/projects/:file',
    {
      schema: {
        params: Strict({ file: Type.String({ pattern: `^(${PROJECT_SLUGS.join('|')})\\.svg$` }) }),
        querystring: MediaVersionQuery,
      },
    },
    async (request, reply) => {
      const slug = request.params.file.replace(/\.svg$/, '') as ProjectSlug;
      const project = projectSlugExists(db, slug);
      if (!project) throw notFound('Project');
      // Addresses carry the data set's version, so a picture never changes under its address.
      return reply
        .header('Content-Type', 'image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(renderProject({ slug, ...project }));
    },
  );
};
