import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadShoppingList, type ShoppingListJson } from './content.js';

export type ShoppingListItemJson = ShoppingListJson['items'][number];

/** What a bulk deletion removes: the items whose offer has ended, the checked items, or all. */
export type BulkDeletion = 'expired' | 'archived' | 'all';

export interface ItemChange {
  name: string;
  checked: boolean;
  /** None keeps the quantity held. */
  quantity: number | null;
}

// Every statement names the user, so an item id of another user's list matches nothing.
const OWN_ITEM = `id = ? AND shopping_list_id IN (SELECT id FROM shopping_lists WHERE user_id = ?)`;

function itemOf(db: Db, userId: number, itemId: number, urls: Urls, now: Date): ShoppingListItemJson | null {
  return loadShoppingList(db, userId, urls, now).items.find((item) => item.id === itemId) ?? null;
}

/** Changes an item of the user's list; none when the user has no such item. */
export function updateShoppingListItem(
  db: Db,
  userId: number,
  itemId: number,
  change: ItemChange,
  urls: Urls,
  now: Date,
): ShoppingListItemJson | null {
  const result = db
    .prepare(`UPDATE shopping_list_items SET name = ?, checked = ?, quantity = COALESCE(?, quantity) WHERE ${OWN_ITEM}`)
    .run(change.name, change.checked ? 1 : 0, change.quantity, itemId, userId);
  return result.changes === 0 ? null : itemOf(db, userId, itemId, urls, now);
}

/** Removes an item of the user's list; false when the user has no such item. */
export function deleteShoppingListItem(db: Db, userId: number, itemId: number): boolean {
  return db.prepare(`DELETE FROM shopping_list_items WHERE ${OWN_ITEM}`).run(itemId, userId).changes > 0;
}

const BULK_CONDITIONS: Record<BulkDeletion, string> = {
  expired: 'offer_id IN (SELECT id FROM offers WHERE ending_at < ?)',
  archived: 'checked = 1',
  all: '1 = 1',
};

/** Empties the user's list as `kind` says; gives the list that remains. */
export function deleteShoppingListItems(
  db: Db,
  userId: number,
  kind: BulkDeletion,
  urls: Urls,
  now: Date,
): ShoppingListJson {
  const list = loadShoppingList(db, userId, urls, now);
  const params: (number | string)[] = [list.id];
  if (kind === 'expired') params.push(now.toISOString());
  db.prepare(`DELETE FROM shopping_list_items WHERE shopping_list_id = ? AND ${BULK_CONDITIONS[kind]}`).run(...params);
  return loadShoppingList(db, userId, urls, now);
}
