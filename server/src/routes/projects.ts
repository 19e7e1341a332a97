import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { LocaleHeaders, ProjectsReply } from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { localeOf } from '../locale.js';
import { renderProject } from '../media/projects.js';
import { listProjects, projectSlugExists } from '../repositories/projects.js';
import { mediaVersion } from '../repositories/records.js';
import { PROJECT_SLUGS, type ProjectSlug } from '../seed/engagement.js';
import { Urls } from '../urls.js';
import { noParams, noQuery } from './schemas.js';

/** The commitment projects, in the interface's language, and their pictures. */
export async function projectRoutes(
  app: FastifyInstance,
  { db, publicUrl }: { db: Db; publicUrl: string },
): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();

  typed.get(
    '/api/commitments/projects',
    {
      onRequest: requireUser(db),
      schema: { params: noParams, querystring: noQuery, headers: LocaleHeaders, response: { 200: ProjectsReply } },
    },
    async (request) => ({
      success: true,
      projects: listProjects(db, localeOf(request.headers['zanfo-locale']), new Urls(publicUrl, mediaVersion(db))),
    }),
  );

  typed.get(
    '/media/projects/:file',
    {
      schema: {
        params: Type.Object({ file: Type.String({ pattern: `^(${PROJECT_SLUGS.join('|')})\\.svg$` }) }),
        querystring: Type.Object(
          { v: Type.Optional(Type.String({ maxLength: 100 })) },
          { additionalProperties: false },
        ),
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
}
