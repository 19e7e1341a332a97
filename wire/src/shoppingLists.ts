import { Type, type Static } from 'typebox';
import { Envelope, Id, Maybe, Strict } from './common';
import { Offer } from './offers';

/** One line of a shopping list: free text, or an offer with its product's name. */
export const ShoppingListItem = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  checked: Type.Boolean(),
  quantity: Type.Integer(),
  offer: Maybe(Offer),
});
export type ShoppingListItem = Static<typeof ShoppingListItem>;

export const ShoppingList = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  deletable: Type.Boolean(),
  items: Type.Array(ShoppingListItem),
});
export type ShoppingList = Static<typeof ShoppingList>;

const ItemName = Type.String({ minLength: 1, maxLength: 500 });

/** A new item: on the user's own list unless one is named, from an offer when one is named. */
export const NewShoppingListItemBody = Strict({
  name: ItemName,
  checked: Type.Boolean(),
  shopping_list_id: Maybe(Id),
  offer_id: Maybe(Id),
});
export type NewShoppingListItemBody = Static<typeof NewShoppingListItemBody>;

/** A tick, rename or quantity change: the whole item as the user now sees it; no quantity keeps the one held. */
export const ShoppingListItemChangeBody = Strict({
  name: ItemName,
  checked: Type.Boolean(),
  quantity: Maybe(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});
export type ShoppingListItemChangeBody = Static<typeof ShoppingListItemChangeBody>;

export const ShoppingListItemReply = Envelope('shopping_list_item', ShoppingListItem);

/** What a bulk deletion removes, as the text form of its kind. */
export const BulkDeletionBody = Strict({
  type: Type.Union([
    Type.Literal('ShoppingListDeleteMultipleType.expired'),
    Type.Literal('ShoppingListDeleteMultipleType.archived'),
    Type.Literal('ShoppingListDeleteMultipleType.all'),
  ]),
});
export type BulkDeletionBody = Static<typeof BulkDeletionBody>;
/** The list that remains. */
export const ShoppingListReply = Envelope('shopping_list', ShoppingList);
