import { replyB, send, writeHeaders, type ApiRequest } from '../api_functions';
import type { Offer } from '../models/Offer';
import { record } from '../models/reader';
import type { ShoppingList } from '../models/ShoppingList';
import { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';

/**
 * Creates an item: a free item on `shoppingList`, or an offer item with no list (the backend puts
 * it on the user's own list). Gives the new item.
 */
async function store(
  name: string,
  user: User,
  shoppingList: ShoppingList | null,
  offer: Offer | null = null,
): Promise<ShoppingListItem> {
  const response = await send(storeRequest(name, user, shoppingList?.id ?? null, offer?.id ?? null));
  return replyB(response, (body) => record(body.shopping_list_item, 'shopping_list_item', ShoppingListItem.fromJson));
}

/** The request of `store`, by ids, for the queue that keeps it across runs. */
function storeRequest(name: string, user: User, shoppingListId: number | null, offerId: number | null): ApiRequest {
  return {
    method: 'POST',
    path: '/api/shopping-list-items',
    body: { name, checked: false, shopping_list_id: shoppingListId, offer_id: offerId },
    headers: writeHeaders(user),
  };
}

/** The request of `update`, for callers that sort the replies by status themselves. */
function updateRequest(
  id: number,
  name: string,
  checked: boolean,
  user: User,
  quantity: number | null = null,
): ApiRequest {
  return {
    method: 'PUT',
    path: `/api/shopping-list-items/${id}`,
    body: { name, checked, quantity },
    headers: writeHeaders(user),
  };
}

/** Renames, ticks or changes the quantity of an item; a quantity left out travels as null and keeps the one held. */
async function update(
  id: number,
  name: string,
  checked: boolean,
  user: User,
  quantity: number | null = null,
): Promise<ShoppingListItem> {
  const response = await send(updateRequest(id, name, checked, user, quantity));
  return replyB(response, (body) => record(body.shopping_list_item, 'shopping_list_item', ShoppingListItem.fromJson));
}

/** The request of `delete`. */
function deleteRequest(id: number, user: User): ApiRequest {
  return { method: 'DELETE', path: `/api/shopping-list-items/${id}`, headers: writeHeaders(user) };
}

/** Removes an item from the list. */
async function remove(id: number, user: User): Promise<true> {
  return replyB(await send(deleteRequest(id, user)));
}

export const ShoppingListItemRepository = { store, update, delete: remove, storeRequest, updateRequest, deleteRequest };
