/*
 * Answers the app's questions about brands and notes which brand pages a user opens. Handlers take
 * the user from the session the authentication hook prepared, turn text parameters into numbers
 * and leave the work to the repository. What the repository cannot find comes back as an empty
 * value, which is turned into a 404 here.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  BrandListQuery,
  BrandReply,
  BrandsReply,
  BrandVisitReply,
  IdParams,
  NoBody,
  NoParams,
  NoQuery,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { findBrand, listBrands, recordBrandVisit, type BrandFilter } from '../repositories/brands.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

function filterOf(query: BrandListQuery): BrandFilter {
  // Keys are set only for parameters that hold something, so an absent or empty one does not
  // narrow the list: "?limit=20&search=" gives { limit: 20 }.
  const filter: BrandFilter = {};
  if (query.limit) filter.limit = Number(query.limit);
  if (query.search) filter.search = query.search;
  if (query.category_id) filter.categoryId = Number(query.category_id);
  return filter;
}

/** The brand list, one brand with its nearest shop, and the record of a visit of a brand's page. */
export const brandRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  const authenticated = requireUser(db);
  // Called inside the handlers, so URLs are made from the database's state at that request.
  const urls = () => urlsFor(db, publicUrl);

  app.get(
    '/api/brands',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: BrandListQuery, response: replies(BrandsReply) },
    },
    async (request) =>
      ({ success: true, brands: listBrands(db, sessionOf(request).user, urls(), filterOf(request.query)) }) as const,
  );

  app.get(
    '/api/brands/:id',
    { onRequest: authenticated, schema: { params: IdParams, querystring: NoQuery, response: replies(BrandReply) } },
    async (request) => {
      // The whole user is passed, not just the id, because the nearest shop depends on the user's
      // place.
      const brand = findBrand(db, sessionOf(request).user, Number(request.params.id), urls());
      if (!brand) throw notFound('Brand');
      return { success: true, brand } as const;
    },
  );

  app.post(
    '/api/brand-user-visit/:id',
    {
      onRequest: authenticated,
      schema: { params: IdParams, querystring: NoQuery, body: NoBody, response: replies(BrandVisitReply) },
    },
    async (request) => {
      const visitId = recordBrandVisit(db, sessionOf(request).user.id, Number(request.params.id), now());
      // Compared with null and not tested for truth, so that any number counts as a recorded
      // visit.
      if (visitId === null) throw notFound('Brand');
      return { success: true, id: visitId } as const;
    },
  );
};
