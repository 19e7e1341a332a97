import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { mediaVersion } from '../repositories/records.js';
import { storeShoppingListItem } from '../repositories/shoppingListItems.js';
import { Urls } from '../urls.js';
import { noParams, noQuery } from './schemas.js';

const optionalId = { type: ['integer', 'null'], minimum: 1, maximum: Number.MAX_SAFE_INTEGER } as const;
const newItemBody = {
  type: 'object',
  required: ['name', 'checked'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 500 },
    checked: { type: 'boolean' },
    shopping_list_id: optionalId,
    offer_id: optionalId,
  },
  additionalProperties: false,
} as const;

/** The items of the user's shopping lists. */
export async function shoppingListItemRoutes(
  app: FastifyInstance,
  { db, publicUrl, now }: { db: Db; publicUrl: string; now: () => Date },
): Promise<void> {
  const authenticated = requireUser(db);
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.post(
    '/api/shopping-list-items',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery, body: newItemBody } },
    async (request) => {
      const body = request.body as {
        name: string;
        checked: boolean;
        shopping_list_id?: number | null;
        offer_id?: number | null;
      };
      const item = storeShoppingListItem(
        db,
        sessionOf(request).user.id,
        {
          name: body.name,
          checked: body.checked,
          shoppingListId: body.shopping_list_id ?? null,
          offerId: body.offer_id ?? null,
        },
        urls(),
        now(),
      );
      if (typeof item === 'string') throw notFound(item);
      return { success: true, shopping_list_item: item };
    },
  );
}
