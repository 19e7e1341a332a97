import type { ShoppingListItem } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadOffers } from './offers.js';
import { ownListId, ownsList } from './shoppingLists.js';
import { recordBadgeActivity } from './badges.js';

export interface NewItem {
  name: string;
  checked: boolean;
  /** None: the user's own list. */
  shoppingListId: number | null;
  offerId: number | null;
}

export interface ItemChange {
  name: string;
  checked: boolean;
  /** None keeps the quantity held. */
  quantity: number | null;
}

// Every statement names the user, so an item id of another user's list matches nothing.
const OWN_ITEM = `id = ? AND shopping_list_id IN (SELECT id FROM shopping_lists WHERE user_id = ?)`;

interface ItemRow {
  id: number;
  name: string;
  checked: number;
  quantity: number;
  offer_id: number | null;
}

/** One item of the user's, with its offer: only that row and that offer are read, however long the list. */
function itemOf(db: Db, userId: number, itemId: number, urls: Urls, now: Date): ShoppingListItem | null {
  const row = db
    .prepare<[number, number], ItemRow>(
      `SELECT id, name, checked, quantity, offer_id FROM shopping_list_items WHERE ${OWN_ITEM}`,
    )
    .get(itemId, userId);
  if (!row) return null;
  const offer = row.offer_id === null ? null : (loadOffers(db, { ids: [row.offer_id] }, urls, now)[0] ?? null);
  return { id: row.id, name: row.name, checked: row.checked === 1, quantity: row.quantity, offer };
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
): ShoppingListItem | 'Shopping list' | 'Offer' {
  // Another user's list is answered as missing: its existence is none of this user's business.
  if (item.shoppingListId !== null && !ownsList(db, userId, item.shoppingListId)) return 'Shopping list';
  const listId = item.shoppingListId ?? ownListId(db, userId);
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

/** Changes an item of the user's list; none when the user has no such item. */
export function updateShoppingListItem(
  db: Db,
  userId: number,
  itemId: number,
  change: ItemChange,
  urls: Urls,
  now: Date,
): ShoppingListItem | null {
  const result = db
    .prepare(`UPDATE shopping_list_items SET name = ?, checked = ?, quantity = COALESCE(?, quantity) WHERE ${OWN_ITEM}`)
    .run(change.name, change.checked ? 1 : 0, change.quantity, itemId, userId);
  return result.changes === 0 ? null : itemOf(db, userId, itemId, urls, now);
}

/** Removes an item of the user's list; false when the user has no such item. */
export function deleteShoppingListItem(db: Db, userId: number, itemId: number): boolean {
  return db.prepare(`DELETE FROM shopping_list_items WHERE ${OWN_ITEM}`).run(itemId, userId).changes > 0;
}
