import { readHeaders, replyA, replyC, send, sendAndForget, writeHeaders } from '../api_functions';
import { Catalog } from '../models/Catalog';
import { int, list, record } from '../models/reader';
import type { Shop } from '../models/Shop';
import type { User } from '../models/User';

/**
 * The catalogs the user may read. The query always carries its six keys in this order; a key
 * without a value travels as its bare name.
 */
async function all(user: User, limit?: number, otherCatalog?: Catalog, shop?: Shop): Promise<Catalog[]> {
  const response = await send({
    path: '/api/catalogs',
    query: {
      limit,
      brand_id: undefined,
      search: undefined,
      category_id: undefined,
      shop_id: shop?.id,
      other_catalog_id: otherCatalog?.id,
    },
    headers: readHeaders(user),
  });
  return replyA(response, (body) => list(body.catalogs, 'catalogs', Catalog.fromJson));
}

/** One catalog by its id, as a text (an address or a notification carries it). */
async function find(user: User, id: string): Promise<Catalog> {
  const response = await send({ path: `/api/catalogs/${encodeURIComponent(id)}`, headers: readHeaders(user) });
  return replyA(response, (body) => record(body.catalog, 'catalog', Catalog.fromJson));
}

/** Records that the user opened the catalog; gives the visit's id, which the tracking events name. */
async function addVisit(catalog: Catalog, user: User, isLongPress = false): Promise<number> {
  const response = await send({
    method: 'POST',
    path: `/api/catalog-user/${catalog.id}`,
    query: { long_press: isLongPress ? 'true' : 'false' },
    headers: writeHeaders(user),
  });
  return replyC(response, (body) => int(body.id, 'id'));
}

/** Keeps a submitted search text in the user's history; the reply is not read. */
function saveSearch(term: string, user: User): void {
  sendAndForget({ method: 'POST', path: '/api/save-search', query: { search: term }, headers: writeHeaders(user) });
}

export const CatalogRepository = { all, find, addVisit, saveSearch };
