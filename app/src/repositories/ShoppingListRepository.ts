import { replyB, send, writeHeaders } from '../api_functions';
import { record } from '../models/reader';
import { ShoppingList } from '../models/ShoppingList';
import {
  shoppingListDeleteMultipleTypeToText,
  type ShoppingListDeleteMultipleType,
} from '../models/ShoppingListDeleteMultipleType';
import type { User } from '../models/User';

/** Empties the user's list of the expired offers, the checked items or everything; gives the list that remains. */
async function deleteMultiple(type: ShoppingListDeleteMultipleType, user: User): Promise<ShoppingList> {
  const response = await send({
    method: 'DELETE',
    path: '/api/shopping-lists/delete/multiple',
    body: { type: shoppingListDeleteMultipleTypeToText(type) },
    headers: writeHeaders(user),
  });
  return replyB(response, (body) => record(body.shopping_list, 'shopping_list', ShoppingList.fromJson));
}

export const ShoppingListRepository = { deleteMultiple };
