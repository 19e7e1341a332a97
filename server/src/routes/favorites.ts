import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { FavoritesReply, MessageReply } from '@zanfo/wire';
import { addFavorite, favoriteBrands, removeFavorite } from '../repositories/favorites.js';
import { mediaVersion } from '../repositories/records.js';
import { Urls } from '../urls.js';
import { noParams, noQuery } from './schemas.js';

const favoriteBody = {
  type: 'object',
  required: ['brand'],
  properties: { brand: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
  additionalProperties: false,
} as const;

/** Following a brand and no longer following it; every brand the service sends then carries the flag. */
export async function favoriteRoutes(
  app: FastifyInstance,
  { db, publicUrl, now }: { db: Db; publicUrl: string; now: () => Date },
): Promise<void> {
  const authenticated = requireUser(db);
  const schema = { params: noParams, querystring: noQuery, body: favoriteBody };

  app.get(
    '/api/favorites',
    {
      onRequest: authenticated,
      schema: { params: noParams, querystring: noQuery, response: { 200: FavoritesReply, 401: MessageReply } },
    },
    async (request) => ({
      success: true as const,
      brands: favoriteBrands(db, sessionOf(request).user, new Urls(publicUrl, mediaVersion(db)), now()),
    }),
  );

  app.post('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    const { brand } = request.body as { brand: number };
    if (!addFavorite(db, sessionOf(request).user.id, brand, now())) throw notFound('Brand');
    return { success: true };
  });

  app.delete('/api/favorite', { onRequest: authenticated, schema }, async (request) => {
    const { brand } = request.body as { brand: number };
    if (!removeFavorite(db, sessionOf(request).user.id, brand)) throw notFound('Brand');
    return { success: true };
  });
}
