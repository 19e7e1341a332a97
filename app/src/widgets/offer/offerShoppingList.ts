import type { Offer } from '../../models/Offer';
import type { ShoppingListItem } from '../../models/ShoppingListItem';
import type { User } from '../../models/User';
import { providers } from '../../providers';
import { ShoppingListItemRepository } from '../../repositories/ShoppingListItemRepository';

/**
 * Puts the offer on the user's shopping list and appends the new item to the loaded list, whose
 * listeners then redraw (every card of the offer turns to "on the list"). A failure appends nothing.
 * Before the data set has loaded there is no list to append to; the next load brings the item.
 */
export async function addOfferToShoppingList(user: User, offer: Offer): Promise<ShoppingListItem> {
  const item = await ShoppingListItemRepository.store(offer.product.name, user, null, offer);
  if (providers.data.shoppingList !== null) providers.data.addItemToShoppingList(item);
  return item;
}
