/*
 * Lets a signed-in user read, add and remove loyalty cards. The requireUser check runs before each
 * handler, which then takes the user from the session and not from the request's parameters or
 * body. The repository functions do the work and report by their results, which the handlers turn
 * into replies or HTTP errors.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  IdParams,
  LoyaltyCardCreateBody,
  LoyaltyCardCreateReply,
  LoyaltyCardIndexReply,
  NoBody,
  NoParams,
  NoQuery,
  SuccessReply,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { HttpError, notFound } from '../errors.js';
import { listBrands } from '../repositories/brands.js';
import { createLoyaltyCard, listLoyaltyCards, removeLoyaltyCard } from '../repositories/loyaltyCards.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/** The user's wallet: the cards with the brands to choose from, adding a card and removing one. */
export const loyaltyCardRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  const authenticated = requireUser(db);
  // A function rather than a value, so the links are made anew for each request and not once at
  // registration.
  const urls = () => urlsFor(db, publicUrl);

  app.get(
    '/api/loyalty-cards',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, response: replies(LoyaltyCardIndexReply) },
    },
    async (request) => {
      const { user } = sessionOf(request);
      // Made once here so that the cards and the brands of one reply share the same links.
      const links = urls();
      return {
        success: true as const,
        cards: listLoyaltyCards(db, user.id, links),
        brands: listBrands(db, user, links),
      };
    },
  );

  app.post(
    '/api/loyalty-cards',
    {
      onRequest: authenticated,
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: LoyaltyCardCreateBody,
        response: replies(LoyaltyCardCreateReply),
      },
    },
    async (request) => {
      const result = createLoyaltyCard(db, sessionOf(request).user.id, request.body, urls(), now());
      // This check also narrows the result's type: past it, TypeScript knows that the result has a
      // card.
      if (result.kind === 'unknownBrand') throw new HttpError(422, 'No brand has this id.');
      return { success: true as const, card: result.card };
    },
  );

  app.delete(
    '/api/loyalty-cards/:id',
    {
      onRequest: authenticated,
      schema: { params: IdParams, querystring: NoQuery, body: NoBody, response: replies(SuccessReply) },
    },
    async (request) => {
      // A falsy result means nothing was removed and becomes a 404, so deleting the same card
      // twice does not answer success twice.
      if (!removeLoyaltyCard(db, sessionOf(request).user.id, Number(request.params.id))) throw notFound('Loyalty card');
      return { success: true as const };
    },
  );
};
