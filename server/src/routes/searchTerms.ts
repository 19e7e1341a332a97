/*
 * Saves a search term for the signed-in user. The term comes in the query string although the
 * request is a POST, and the body schema is the one for no body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoBody, NoParams, SaveSearchQuery, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { saveSearchTerm } from '../repositories/searchTerms.js';
import { replies } from './schemas.js';

/** The user's search history, which the data set's "search_terms_history" reads back. */
export const searchTermRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  app.post(
    '/api/save-search',
    {
      onRequest: requireUser(db),
      schema: { params: NoParams, querystring: SaveSearchQuery, body: NoBody, response: replies(SuccessReply) },
    },
    async (request) => {
      // A missing parameter is passed on as empty text, so the repository function gets a string
      // in every case.
      saveSearchTerm(db, sessionOf(request).user.id, request.query.search ?? '', now());
      return { success: true as const };
    },
  );
};
