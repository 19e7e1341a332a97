import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  LoyaltyCardCreateBody,
  LoyaltyCardCreateReply,
  LoyaltyCardIndexReply,
  LoyaltyCardParams,
  SuccessReply,
} from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { HttpError, notFound } from '../errors.js';
import { listBrands } from '../repositories/brands.js';
import { createLoyaltyCard, listLoyaltyCards, removeLoyaltyCard } from '../repositories/loyaltyCards.js';
import { mediaVersion } from '../repositories/records.js';
import { Urls } from '../urls.js';
import { noBody, noParams, noQuery } from './schemas.js';

export interface LoyaltyCardOptions {
  db: Db;
  publicUrl: string;
  now: () => Date;
}

/** The user's wallet: the cards with the brands to choose from, adding a card and removing one. */
export async function loyaltyCardRoutes(
  base: FastifyInstance,
  { db, publicUrl, now }: LoyaltyCardOptions,
): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const authenticated = requireUser(db);
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.get(
    '/api/loyalty-cards',
    {
      onRequest: authenticated,
      schema: { params: noParams, querystring: noQuery, response: { 200: LoyaltyCardIndexReply } },
    },
    async (request) => {
      const { user } = sessionOf(request);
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
        params: noParams,
        querystring: noQuery,
        body: LoyaltyCardCreateBody,
        response: { 200: LoyaltyCardCreateReply },
      },
    },
    async (request) => {
      const result = createLoyaltyCard(db, sessionOf(request).user.id, request.body, urls(), now());
      if (result.kind === 'unknownBrand') throw new HttpError(422, 'No brand has this id.');
      return { success: true as const, card: result.card };
    },
  );

  app.delete(
    '/api/loyalty-cards/:id',
    {
      onRequest: authenticated,
      schema: { params: LoyaltyCardParams, querystring: noQuery, body: noBody, response: { 200: SuccessReply } },
    },
    async (request) => {
      if (!removeLoyaltyCard(db, sessionOf(request).user.id, request.params.id)) throw notFound('Loyalty card');
      return { success: true as const };
    },
  );
}
