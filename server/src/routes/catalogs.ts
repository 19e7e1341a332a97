/*
 * Serves catalogs as a filtered list or one at a time, and records when a user opens one. The
 * current time is read in each handler and handed to the repository, which keeps the clock
 * replaceable through the route options. Lookups that fail come back as a null, an undefined or a
 * text, and each of these ends as a 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CatalogListQuery,
  CatalogReply,
  CatalogsReply,
  CatalogVisitQuery,
  CatalogVisitReply,
  IdParams,
  NoBody,
  NoParams,
  NoQuery,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { findCatalog, listCatalogs, recordCatalogVisit, type CatalogFilter } from '../repositories/catalogs.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/**
 * Copies the filled parameters under the repository's own names and leaves out the others, so
 * "?brand_id=7&shop_id=" gives { brandId: 7 } with no shopId key at all.
 */
function filterOf(query: CatalogListQuery): CatalogFilter {
  const filter: CatalogFilter = {};
  if (query.limit) filter.limit = Number(query.limit);
  if (query.brand_id) filter.brandId = Number(query.brand_id);
  if (query.search) filter.search = query.search;
  if (query.category_id) filter.categoryId = Number(query.category_id);
  if (query.shop_id) filter.shopId = Number(query.shop_id);
  if (query.other_catalog_id) filter.otherCatalogId = Number(query.other_catalog_id);
  return filter;
}

/** The catalog list, one catalog, and the record of a catalog's visit. */
export const catalogRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  const authenticated = requireUser(db);
  const urls = () => urlsFor(db, publicUrl);

  app.get(
    '/api/catalogs',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: CatalogListQuery, response: replies(CatalogsReply) },
    },
    async (request) => {
      const catalogs = listCatalogs(db, sessionOf(request).user, urls(), now(), filterOf(request.query));
      // A text instead of a list names the thing that was not found, and goes into the 404 as it
      // is. An empty list is not a refusal: it is sent as a success.
      if (typeof catalogs === 'string') throw notFound(catalogs);
      return { success: true, catalogs } as const;
    },
  );

  app.get(
    '/api/catalogs/:id',
    { onRequest: authenticated, schema: { params: IdParams, querystring: NoQuery, response: replies(CatalogReply) } },
    async (request) => {
      const catalog = findCatalog(db, sessionOf(request).user, Number(request.params.id), urls(), now());
      if (!catalog) throw notFound('Catalog');
      return { success: true, catalog } as const;
    },
  );

  app.post(
    '/api/catalog-user/:id',
    {
      onRequest: authenticated,
      schema: { params: IdParams, querystring: CatalogVisitQuery, body: NoBody, response: replies(CatalogVisitReply) },
    },
    async (request) => {
      // Only the exact text "true" counts as a long press; an absent parameter or any other text
      // gives false.
      const longPress = request.query.long_press === 'true';
      const visitId = recordCatalogVisit(db, sessionOf(request).user.id, Number(request.params.id), longPress, now());
      // Null means there was no such catalog to record a visit for; any number is the visit's id
      // and goes back to the app.
      if (visitId === null) throw notFound('Catalog');
      return { success: true, id: visitId } as const;
    },
  );
};
