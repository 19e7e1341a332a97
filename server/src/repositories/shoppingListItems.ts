import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadShoppingList, type ShoppingListJson } from './content.js';
import { loadOffers } from './records.js';
import { recordBadgeActivity } from './badges.js';

export type ShoppingListItemJson = ShoppingListJson['items'][number];

export interface NewItem {
  name: string;
  checked: boolean;
  /** None: the user's own list. */
  shoppingListId: number | null;
  offerId: number | null;
}

/**
 * Appends an item to one of the user's lists (their own list when none is named). Gives the new item,
 * or what the request names that the user does not have.
 */
export function storeShoppingListItem(
  db: Db,
  userId: number,
  item: NewItem,
  urls: Urls,
  now: Date,
): ShoppingListItemJson | 'Shopping list' | 'Offer' {
  let listId: number;
  if (item.shoppingListId === null) {
    listId = loadShoppingList(db, userId, urls, now).id;
  } else {
    const owned = db
      .prepare('SELECT 1 FROM shopping_lists WHERE id = ? AND user_id = ?')
      .get(item.shoppingListId, userId);
    // Another user's list is answered as missing: its existence is none of this user's business.
    if (!owned) return 'Shopping list';
    listId = item.shoppingListId;
  }
  let offer = null;
  if (item.offerId !== null) {
    offer = loadOffers(db, { ids: [item.offerId] }, urls, now)[0] ?? null;
    if (offer === null) return 'Offer';
  }
  const result = db
    .prepare(
      'INSERT INTO shopping_list_items (shopping_list_id, name, checked, quantity, offer_id, created_at) VALUES (?, ?, ?, 1, ?, ?)',
    )
    .run(listId, item.name, item.checked ? 1 : 0, item.offerId, now.toISOString());
  if (offer !== null) recordBadgeActivity(db, userId, 'offer_added', now);
  return { id: Number(result.lastInsertRowid), name: item.name, checked: item.checked, quantity: 1, offer };
}
