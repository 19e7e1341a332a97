import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FavoriteBody, NoParams, NoQuery, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { addFavorite, removeFavorite } from '../repositories/favorites.js';
import { replies } from './schemas.js';

/** Following a brand and no longer following it; every brand the service sends then carries the flag. */
export const favoriteRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  const authenticated = requireUser(db);
  const schema = { params: NoParams, querystring: NoQuery, body: FavoriteBody, response: replies(SuccessReply) };

  app.post('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    if (!addFavorite(db, sessionOf(request).user.id, request.body.brand, now())) throw notFound('Brand');
    return { success: true } as const;
  });

  app.delete('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    if (!removeFavorite(db, sessionOf(request).user.id, request.body.brand)) throw notFound('Brand');
    return { success: true } as const;
  });
};
