/*
 * Records that the signed-in user saw or clicked an offer. One route serves both cases, told apart
 * by a query parameter.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoBody, OfferStatParams, OfferStatQuery, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { recordOfferStat } from '../repositories/usage.js';
import { replies } from './schemas.js';

/** Offer impressions and clicks that the app sends over the backend while its tracking connection is down. */
export const offerStatRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  app.post(
    '/api/offer-user/:id',
    {
      onRequest: requireUser(db),
      schema: { params: OfferStatParams, querystring: OfferStatQuery, body: NoBody, response: replies(SuccessReply) },
    },
    async (request) => {
      // Only the exact text "true" counts as a click; a missing parameter gives false and is
      // recorded as an impression.
      const isClicked = request.query.is_clicked === 'true';
      // A falsy result becomes a 404, so success is answered only for a recorded event.
      if (!recordOfferStat(db, sessionOf(request).user.id, Number(request.params.id), isClicked, now()))
        throw notFound('Offer');
      return { success: true } as const;
    },
  );
};
