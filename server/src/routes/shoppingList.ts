/*
 * Changes and deletes shopping list items for the signed-in user. Plain JSON schemas check the
 * requests before the handlers run, but give them no types, so each handler casts what it reads.
 * The repository functions get the user's id from the session with every call, and a falsy result
 * for a single item becomes a 404.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { mediaVersion } from '../repositories/records.js';
import {
  deleteShoppingListItem,
  deleteShoppingListItems,
  updateShoppingListItem,
  type BulkDeletion,
  type ItemChange,
} from '../repositories/shoppingList.js';
import { Urls } from '../urls.js';
import { idParams, noBody, noParams, noQuery } from './schemas.js';

export interface ShoppingListOptions {
  db: Db;
  publicUrl: string;
  now: () => Date;
}

/**
 * Name and checked must both be sent on every change, so there is no partial update; quantity may
 * be missing or null.
 */
const itemChangeBody = {
  type: 'object',
  required: ['name', 'checked'],
  properties: {
    name: { type: 'string', maxLength: 500 },
    checked: { type: 'boolean' },
    quantity: { type: 'integer', minimum: 0, maximum: 1_000_000, nullable: true },
  },
  additionalProperties: false,
} as const;

/**
 * The app sends the kind with this prefix, as in "ShoppingListDeleteMultipleType.expired"; the
 * schema below expects it and the handler cuts it off.
 */
const BULK_PREFIX = 'ShoppingListDeleteMultipleType.';
/**
 * The one list of kinds, from which the schema's allowed values are built.
 */
const BULK_KINDS: readonly BulkDeletion[] = ['expired', 'archived', 'all'];

const bulkDeletionBody = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', enum: BULK_KINDS.map((kind) => `${BULK_PREFIX}${kind}`) } },
  additionalProperties: false,
} as const;

/** Changes to the user's shopping list: one item changed or removed, or many removed at once. */
export async function shoppingListRoutes(
  app: FastifyInstance,
  { db, publicUrl, now }: ShoppingListOptions,
): Promise<void> {
  const authenticated = requireUser(db);
  // Called per request, so the links carry the media version the database has at that time.
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.put(
    '/api/shopping-list-items/:id',
    { onRequest: authenticated, schema: { params: idParams, querystring: noQuery, body: itemChangeBody } },
    async (request) => {
      // Nothing here converts the id, so the code relies on idParams having made it a number.
      const { id } = request.params as { id: number };
      const body = request.body as { name: string; checked: boolean; quantity?: number | null };
      // A missing quantity becomes null, while 0 stays 0 because ?? replaces only null and
      // undefined.
      const change: ItemChange = { name: body.name, checked: body.checked, quantity: body.quantity ?? null };
      const item = updateShoppingListItem(db, sessionOf(request).user.id, id, change, urls(), now());
      if (!item) throw notFound('Shopping list item');
      return { success: true, shopping_list_item: item };
    },
  );

  app.delete(
    '/api/shopping-list-items/:id',
    { onRequest: authenticated, schema: { params: idParams, querystring: noQuery, body: noBody } },
    async (request) => {
      const { id } = request.params as { id: number };
      if (!deleteShoppingListItem(db, sessionOf(request).user.id, id)) throw notFound('Shopping list item');
      return { success: true };
    },
  );

  app.delete(
    '/api/shopping-lists/delete/multiple',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery, body: bulkDeletionBody } },
    async (request) => {
      const { type } = request.body as { type: string };
      // Cuts the 31 characters of the prefix, leaving "expired", "archived" or "all". The cast
      // holds because the schema's enum refuses any other text.
      const kind = type.slice(BULK_PREFIX.length) as BulkDeletion;
      // There is no 404 here: whatever list the repository returns is the answer.
      return {
        success: true,
        shopping_list: deleteShoppingListItems(db, sessionOf(request).user.id, kind, urls(), now()),
      };
    },
  );
}
