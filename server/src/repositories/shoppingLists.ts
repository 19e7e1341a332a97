import type { ShoppingList } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { SHOPPING_LIST_NAME } from '../seed/vocabulary.js';
import type { Urls } from '../urls.js';
import { loadOffers } from './offers.js';

/** What a bulk deletion removes: the items whose offer has ended, the checked items, or all. */
export type BulkDeletion = 'expired' | 'archived' | 'all';

/** The id of the user's own list; one is created when the user has none, since every user has a list. */
export function ownListId(db: Db, userId: number): number {
  const find = db
    .prepare<[number], number>('SELECT id FROM shopping_lists WHERE user_id = ? ORDER BY id LIMIT 1')
    .pluck();
  const found = find.get(userId);
  if (found !== undefined) return found;
  return Number(
    db.prepare('INSERT INTO shopping_lists (user_id, name, deletable) VALUES (?, ?, 0)').run(userId, SHOPPING_LIST_NAME)
      .lastInsertRowid,
  );
}

/** Whether the list is one of the user's. */
export function ownsList(db: Db, userId: number, listId: number): boolean {
  return db.prepare('SELECT 1 FROM shopping_lists WHERE id = ? AND user_id = ?').get(listId, userId) !== undefined;
}

/** The user's own list with its items in the order they were added. */
export function loadShoppingList(db: Db, userId: number, urls: Urls, now: Date): ShoppingList {
  const listId = ownListId(db, userId);
  const list = db
    .prepare<[number], { id: number; name: string; deletable: number }>(
      'SELECT id, name, deletable FROM shopping_lists WHERE id = ?',
    )
    .get(listId) as { id: number; name: string; deletable: number };
  const items = db
    .prepare<[number], { id: number; name: string; checked: number; quantity: number; offer_id: number | null }>(
      'SELECT id, name, checked, quantity, offer_id FROM shopping_list_items WHERE shopping_list_id = ? ORDER BY id',
    )
    .all(list.id);
  const offerIds = items.map((item) => item.offer_id).filter((id): id is number => id !== null);
  const offers = new Map(loadOffers(db, { ids: offerIds }, urls, now).map((offer) => [offer.id, offer]));
  return {
    id: list.id,
    name: list.name,
    deletable: list.deletable === 1,
    items: items.map((item) => ({
      id: item.id,
      name: item.name,
      checked: item.checked === 1,
      quantity: item.quantity,
      offer: item.offer_id === null ? null : (offers.get(item.offer_id) ?? null),
    })),
  };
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
): ShoppingList {
  const params: (number | string)[] = [ownListId(db, userId)];
  if (kind === 'expired') params.push(now.toISOString());
  db.prepare(`DELETE FROM shopping_list_items WHERE shopping_list_id = ? AND ${BULK_CONDITIONS[kind]}`).run(...params);
  return loadShoppingList(db, userId, urls, now);
}
