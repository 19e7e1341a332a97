/** What a bulk deletion of the shopping list removes. */
export const ShoppingListDeleteMultipleType = {
  all: 'all',
  archived: 'archived',
  expired: 'expired',
} as const;
export type ShoppingListDeleteMultipleType =
  (typeof ShoppingListDeleteMultipleType)[keyof typeof ShoppingListDeleteMultipleType];

/** The text form sent to the backend, such as "ShoppingListDeleteMultipleType.expired". */
export function shoppingListDeleteMultipleTypeToText(type: ShoppingListDeleteMultipleType): string {
  return `ShoppingListDeleteMultipleType.${type}`;
}
