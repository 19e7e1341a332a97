/*
 * Registers one route that removes many shopping list items in a single request. The body's `type`
 * is translated by `KINDS` into the repository's word for the deletion, and the list that the
 * repository returns is sent back.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BulkDeletionBody, NoParams, NoQuery, ShoppingListReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { deleteShoppingListItems, type BulkDeletion } from '../repositories/shoppingLists.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

/**
 * The `Record` type demands an entry for each value the wire type allows, so adding a value there
 * without a mapping here fails to compile. For instance, `ShoppingListDeleteMultipleType.expired`
 * reaches the repository as `expired`.
 */
const KINDS: Record<BulkDeletionBody['type'], BulkDeletion> = {
  'ShoppingListDeleteMultipleType.expired': 'expired',
  'ShoppingListDeleteMultipleType.archived': 'archived',
  'ShoppingListDeleteMultipleType.all': 'all',
};

/** The user's shopping list as a whole: many items removed at once. */
export const shoppingListRoutes: FastifyPluginAsyncTypebox<RouteOptions & { db: Db }> = async (
  app,
  { db, publicUrl, now },
) => {
  app.delete(
    '/api/shopping-lists/delete/multiple',
    {
      onRequest: requireUser(db),
      schema: { params: NoParams, querystring: NoQuery, body: BulkDeletionBody, response: replies(ShoppingListReply) },
    },
    async (request) => {
      const list = deleteShoppingListItems(
        db,
        sessionOf(request).user.id,
        KINDS[request.body.type],
        urlsFor(db, publicUrl),
        now(),
      );
      return { success: true, shopping_list: list } as const;
    },
  );
};
