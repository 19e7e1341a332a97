import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { findBrand, listBrands, recordBrandVisit, type BrandFilter } from '../repositories/brands.js';
import { mediaVersion } from '../repositories/records.js';
import { Urls } from '../urls.js';
import { idParams, noBody, noParams, noQuery } from './schemas.js';

export interface BrandOptions {
  db: Db;
  publicUrl: string;
  now: () => Date;
}

// The app sends each parameter, bare (empty) when it does not narrow the list.
const digits = { type: 'string', pattern: '^[0-9]{0,9}$' } as const;
const brandListQuery = {
  type: 'object',
  properties: { limit: digits, search: { type: 'string', maxLength: 200 }, category_id: digits },
  additionalProperties: false,
} as const;

function filterOf(query: { limit?: string; search?: string; category_id?: string }): BrandFilter {
  const filter: BrandFilter = {};
  if (query.limit) filter.limit = Number(query.limit);
  if (query.search) filter.search = query.search;
  if (query.category_id) filter.categoryId = Number(query.category_id);
  return filter;
}

/** The brand list, one brand with its nearest shop, and the record of a visit of a brand's page. */
export async function brandRoutes(app: FastifyInstance, { db, publicUrl, now }: BrandOptions): Promise<void> {
  const authenticated = requireUser(db);
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.get(
    '/api/brands',
    { onRequest: authenticated, schema: { params: noParams, querystring: brandListQuery } },
    async (request) => ({
      success: true,
      brands: listBrands(db, sessionOf(request).user, urls(), filterOf(request.query as Record<string, string>)),
    }),
  );

  app.get(
    '/api/brands/:id',
    { onRequest: authenticated, schema: { params: idParams, querystring: noQuery } },
    async (request) => {
      const { id } = request.params as { id: number };
      const brand = findBrand(db, sessionOf(request).user, id, urls());
      if (!brand) throw notFound('Brand');
      return { success: true, brand };
    },
  );

  app.post(
    '/api/brand-user-visit/:id',
    { onRequest: authenticated, schema: { params: idParams, querystring: noQuery, body: noBody } },
    async (request) => {
      const { id } = request.params as { id: number };
      const visitId = recordBrandVisit(db, sessionOf(request).user.id, id, now());
      if (visitId === null) throw notFound('Brand');
      return { success: true, id: visitId };
    },
  );
}
