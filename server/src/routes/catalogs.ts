import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { findCatalog, listCatalogs, recordCatalogVisit, type CatalogFilter } from '../repositories/catalogs.js';
import { mediaVersion } from '../repositories/records.js';
import { Urls } from '../urls.js';
import { idParams, noBody } from './schemas.js';

export interface CatalogOptions {
  db: Db;
  publicUrl: string;
  now: () => Date;
}

// The app sends all six parameters, bare (empty) when they do not narrow the list.
const count = { type: 'string', pattern: '^([1-9][0-9]{0,5})?$' } as const;
const id = { type: 'string', pattern: '^([1-9][0-9]{0,14})?$' } as const;
const catalogListQuery = {
  type: 'object',
  properties: {
    limit: count,
    brand_id: id,
    search: { type: 'string', maxLength: 200 },
    category_id: id,
    shop_id: id,
    other_catalog_id: id,
  },
  additionalProperties: false,
} as const;

type CatalogListQuery = Partial<
  Record<'limit' | 'brand_id' | 'search' | 'category_id' | 'shop_id' | 'other_catalog_id', string>
>;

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

const visitQuery = {
  type: 'object',
  properties: { long_press: { type: 'string', enum: ['true', 'false'] } },
  additionalProperties: false,
} as const;

/** The catalog list, one catalog, and the record of a catalog's visit. */
export async function catalogRoutes(app: FastifyInstance, { db, publicUrl, now }: CatalogOptions): Promise<void> {
  const authenticated = requireUser(db);
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.get('/api/catalogs', { onRequest: authenticated, schema: { querystring: catalogListQuery } }, async (request) => {
    const catalogs = listCatalogs(
      db,
      sessionOf(request).user,
      urls(),
      now(),
      filterOf(request.query as CatalogListQuery),
    );
    if (typeof catalogs === 'string') throw notFound(catalogs);
    return { success: true, catalogs };
  });

  app.get('/api/catalogs/:id', { onRequest: authenticated, schema: { params: idParams } }, async (request) => {
    const catalog = findCatalog(db, sessionOf(request).user, (request.params as { id: number }).id, urls(), now());
    if (!catalog) throw notFound('Catalog');
    return { success: true, catalog };
  });

  app.post(
    '/api/catalog-user/:id',
    { onRequest: authenticated, schema: { params: idParams, querystring: visitQuery, body: noBody } },
    async (request) => {
      const { id: catalogId } = request.params as { id: number };
      const { long_press: longPress } = request.query as { long_press?: 'true' | 'false' };
      const visitId = recordCatalogVisit(db, sessionOf(request).user.id, catalogId, longPress === 'true', now());
      if (visitId === null) throw notFound('Catalog');
      return { success: true, id: visitId };
    },
  );
}
