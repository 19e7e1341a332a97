import { readHeaders, replyA, replyC, send, writeHeaders } from '../api_functions';
import { Brand } from '../models/Brand';
import { int, list, record } from '../models/reader';
import type { User } from '../models/User';

/** Every brand, in the backend's order. */
async function all(user: User): Promise<Brand[]> {
  const response = await send({
    path: '/api/brands',
    // The list is never narrowed here: each parameter travels as its bare name.
    query: { limit: null, search: null, category_id: null },
    headers: readHeaders(user),
  });
  return replyA(response, (body) => list(body.brands, 'brands', Brand.fromJson));
}

/** One brand with its nearest shop; `id` is the brand id as decimal text. */
async function find(user: User, id: string): Promise<Brand> {
  const response = await send({ path: `/api/brands/${encodeURIComponent(id)}`, headers: readHeaders(user) });
  return replyA(response, (body) => record(body.brand, 'brand', Brand.fromJson));
}

/** Records that the user opened the brand's page; gives the visit's id. */
async function addVisit(brand: Brand, user: User): Promise<number> {
  const response = await send({ method: 'POST', path: `/api/brand-user-visit/${brand.id}`, headers: writeHeaders(user) });
  return replyC(response, (body) => int(body.id, 'id'));
}

export const BrandRepository = { all, find, addVisit };
