import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { recordOfferStat } from '../repositories/usage.js';
import { idParams, noBody } from './schemas.js';

/** Offer impressions and clicks that the app sends over the backend while its tracking connection is down. */
export async function offerStatRoutes(app: FastifyInstance, { db, now }: { db: Db; now: () => Date }): Promise<void> {
  app.post(
    '/api/offer-user/:id',
    {
      onRequest: requireUser(db),
      schema: {
        params: idParams,
        querystring: {
          type: 'object',
          required: ['is_clicked'],
          properties: { is_clicked: { type: 'string', enum: ['true', 'false'] } },
          additionalProperties: false,
        },
        body: noBody,
      },
    },
    async (request) => {
      const { id } = request.params as { id: number };
      const { is_clicked: isClicked } = request.query as { is_clicked: 'true' | 'false' };
      if (!recordOfferStat(db, sessionOf(request).user.id, id, isClicked === 'true', now())) throw notFound('Offer');
      return { success: true };
    },
  );
}
