/*
 * Sends the categories in the language the app asks for, to authenticated users only. The locale
 * comes from a request header and is narrowed to a known code before it reaches the repository.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CategoriesQuery, CategoriesReply, NoParams } from '@zanfo/wire';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { localizedCategories } from '../repositories/categories.js';
import { urlsFor } from '../urls.js';
import { replies } from './schemas.js';

/** Locale codes the app sends in "zanfo-locale"; anything else gets French. */
const LOCALES = new Set(['fr', 'en', 'de_LB', 'pt']);

export const categoryRoutes: FastifyPluginAsyncTypebox<{ db: Db; publicUrl: string }> = async (
  app,
  { db, publicUrl },
) => {
  app.get(
    '/api/categories',
    {
      onRequest: requireUser(db),
      schema: { params: NoParams, querystring: CategoriesQuery, response: replies(CategoriesReply) },
    },
    async (request) => {
      const header = request.headers['zanfo-locale'];
      // A header may be absent, hence the type check. The match is exact, including case: "de_LB"
      // is kept, while "de" or "de_lb" falls back to "fr".
      const locale = typeof header === 'string' && LOCALES.has(header) ? header : 'fr';
      // An absent or empty limit is passed on as undefined, not as 0.
      const limit = request.query.limit ? Number(request.query.limit) : undefined;
      return {
        success: true as const,
        categories: localizedCategories(db, locale, urlsFor(db, publicUrl), limit),
      };
    },
  );
};
