/*
 * Lists the brands a user follows and lets the user add or remove one. The two changes share a
 * schema and both name the brand in the request body; the list is then read afresh from the
 * database.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FavoriteBody, FavoritesReply, NoParams, NoQuery, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { addFavorite, favoriteBrands, removeFavorite } from '../repositories/favorites.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/** Following a brand and no longer following it; every brand the service sends then carries the flag. */
export const favoriteRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  const authenticated = requireUser(db);
  // Shared by POST and DELETE, so a change to the body's shape affects both.
  const schema = { params: NoParams, querystring: NoQuery, body: FavoriteBody, response: replies(SuccessReply) };

  app.get(
    '/api/favorites',
    { onRequest: authenticated, schema: { params: NoParams, querystring: NoQuery, response: replies(FavoritesReply) } },
    async (request) => ({
      success: true as const,
      brands: favoriteBrands(db, sessionOf(request).user, urlsFor(db, publicUrl), now()),
    }),
  );

  // A false result means the brand could not be followed and is answered with a 404.
  app.post('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    if (!addFavorite(db, sessionOf(request).user.id, request.body.brand, now())) throw notFound('Brand');
    return { success: true } as const;
  });

  // The brand comes in the body even though this is a DELETE, so a client has to send one with it.
  app.delete('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    if (!removeFavorite(db, sessionOf(request).user.id, request.body.brand)) throw notFound('Brand');
    return { success: true } as const;
  });
};
