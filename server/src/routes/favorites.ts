import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { addFavorite, removeFavorite } from '../repositories/favorites.js';
import { noParams, noQuery } from './schemas.js';

const favoriteBody = {
  type: 'object',
  required: ['brand'],
  properties: { brand: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
  additionalProperties: false,
} as const;

/** Following a brand and no longer following it; every brand the service sends then carries the flag. */
export async function favoriteRoutes(app: FastifyInstance, { db, now }: { db: Db; now: () => Date }): Promise<void> {
  const authenticated = requireUser(db);
  const schema = { params: noParams, querystring: noQuery, body: favoriteBody };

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
