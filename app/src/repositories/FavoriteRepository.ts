/*
 * Reads and changes the list of brands a user follows. Adding and removing share one address and
 * one body and differ only in the HTTP method.
 */
import { readHeaders, replyA, send } from '../api_functions';
import { Brand } from '../models/Brand';
import { list } from '../models/reader';
import type { User } from '../models/User';

/** Follows a brand. */
async function add(user: User, brand: Brand): Promise<true> {
  const response = await send({
    method: 'POST',
    path: '/api/favorite',
    body: { brand: brand.id },
    headers: readHeaders(user),
  });
  // The body is ignored, but replyA still checks the reply, so a refusal rejects instead of giving
  // true.
  return replyA(response, () => true);
}

/** Stops following a brand. */
async function remove(user: User, brand: Brand): Promise<true> {
  // The brand id travels in the body even for DELETE, not in the path.
  const response = await send({
    method: 'DELETE',
    path: '/api/favorite',
    body: { brand: brand.id },
    headers: readHeaders(user),
  });
  return replyA(response, () => true);
}

/** The brands the user follows, each with its current catalogs. */
async function all(user: User): Promise<Brand[]> {
  const response = await send({ path: '/api/favorites', headers: readHeaders(user) });
  return replyA(response, (body) => list(body.brands, 'brands', Brand.fromJson));
}

export const FavoriteRepository = { all, add, remove };
