import { readHeaders, replyA, send } from '../api_functions';
import type { Brand } from '../models/Brand';
import type { User } from '../models/User';

/** Follows a brand. */
async function add(user: User, brand: Brand): Promise<true> {
  const response = await send({
    method: 'POST',
    path: '/api/favorite',
    body: { brand: brand.id },
    headers: readHeaders(user),
  });
  return replyA(response, () => true);
}

/** Stops following a brand. */
async function remove(user: User, brand: Brand): Promise<true> {
  const response = await send({
    method: 'DELETE',
    path: '/api/favorite',
    body: { brand: brand.id },
    headers: readHeaders(user),
  });
  return replyA(response, () => true);
}

export const FavoriteRepository = { add, remove };
