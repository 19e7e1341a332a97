/*
 * Registers three routes with which a user adds, changes and removes single shopping list items.
 * Each handler takes the user's id from `sessionOf`, hands it with the request's values to a
 * repository function, and throws `notFound` when that function reports nothing to work on. The
 * wire schemas check params, query and body before a handler runs.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  IdParams,
  NewShoppingListItemBody,
  NoBody,
  NoParams,
  NoQuery,
  ShoppingListItemChangeBody,
  ShoppingListItemReply,
  SuccessReply,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import {
  deleteShoppingListItem,
  storeShoppingListItem,
  updateShoppingListItem,
} from '../repositories/shoppingListItems.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/** The items of the user's shopping lists: added, changed (ticked, renamed, counted) and removed one by one. */
export const shoppingListItemRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  // Fastify runs `onRequest` hooks before it parses or validates the body, so a request refused
  // here reaches neither the schema checks nor the handler that calls `sessionOf`.
  const authenticated = requireUser(db);
  const urls = () => urlsFor(db, publicUrl);

  app.post(
    '/api/shopping-list-items',
    {
      onRequest: authenticated,
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: NewShoppingListItemBody,
        response: replies(ShoppingListItemReply),
      },
    },
    async (request) => {
      // Wire names become the repository's names, and an id left out becomes null: a body without
      // `offer_id` is stored with `offerId: null`.
      const { name, checked, shopping_list_id: shoppingListId, offer_id: offerId } = request.body;
      const item = storeShoppingListItem(
        db,
        sessionOf(request).user.id,
        { name, checked, shoppingListId: shoppingListId ?? null, offerId: offerId ?? null },
        urls(),
        now(),
      );
      // The repository answers with the item or with a string. The string goes to `notFound`, and
      // the check narrows the type so that only an item reaches the reply.
      if (typeof item === 'string') throw notFound(item);
      return { success: true, shopping_list_item: item } as const;
    },
  );

  app.put(
    '/api/shopping-list-items/:id',
    {
      onRequest: authenticated,
      schema: {
        params: IdParams,
        querystring: NoQuery,
        body: ShoppingListItemChangeBody,
        response: replies(ShoppingListItemReply),
      },
    },
    async (request) => {
      const { name, checked, quantity } = request.body;
      // A quantity left out is passed on as null, while `??` would let a 0 through unchanged.
      const change = { name, checked, quantity: quantity ?? null };
      const item = updateShoppingListItem(
        db,
        sessionOf(request).user.id,
        Number(request.params.id),
        change,
        urls(),
        now(),
      );
      if (!item) throw notFound('Shopping list item');
      return { success: true, shopping_list_item: item } as const;
    },
  );

  app.delete(
    '/api/shopping-list-items/:id',
    {
      onRequest: authenticated,
      schema: { params: IdParams, querystring: NoQuery, body: NoBody, response: replies(SuccessReply) },
    },
    async (request) => {
      if (!deleteShoppingListItem(db, sessionOf(request).user.id, Number(request.params.id)))
        throw notFound('Shopping list item');
      return { success: true } as const;
    },
  );
};
