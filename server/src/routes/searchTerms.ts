import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { MessageReply, SaveSearchQuery, SaveSearchReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { saveSearchTerm } from '../repositories/searchTerms.js';
import { noBody, noParams } from './schemas.js';

/** The user's search history, which the data set's "search_terms_history" reads back. */
export const searchTermRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  app.post(
    '/api/save-search',
    {
      onRequest: requireUser(db),
      schema: {
        params: noParams,
        querystring: SaveSearchQuery,
        body: noBody,
        response: { 200: SaveSearchReply, 401: MessageReply },
      },
    },
    async (request) => {
      saveSearchTerm(db, sessionOf(request).user.id, request.query.search ?? '', now());
      return { success: true as const };
    },
  );
};
