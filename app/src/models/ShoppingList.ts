/*
 * Reads the shopping list with its items in their order; the first item that does not fit fails
 * the whole list, its index kept in the path, as in "ShoppingList.items[1].quantity".
 */
import { asObject, int, list, named, text } from './reader';
import { ShoppingListItem } from './ShoppingListItem';

/** The user's shopping list. */
export class ShoppingList {
  constructor(
    public id: number,
    public name: string,
    /** Screens append new items to it. */
    public items: ShoppingListItem[],
  ) {}

  static fromJson(json: unknown): ShoppingList {
    try {
      const o = asObject(json);
      return new ShoppingList(int(o.id, 'id'), text(o.name, 'name'), list(o.items, 'items', ShoppingListItem.fromJson));
    } catch (error) {
      throw named(error, 'ShoppingList');
    }
  }
}
