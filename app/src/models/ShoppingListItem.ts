import { Offer } from './Offer';
import { asObject, bool, int, named, optRecord, text } from './reader';

/** One line of the shopping list: free text, or an offer the user added. */
export class ShoppingListItem {
  constructor(
    public id: number,
    /** The free text, or the offer's product name. */
    public name: string,
    /** Ticked off. */
    public checked: boolean,
    public quantity: number,
    /** The offer the item was added from. */
    public offer: Offer | null,
  ) {}

  static fromJson(json: unknown): ShoppingListItem {
    try {
      const o = asObject(json);
      return new ShoppingListItem(
        int(o.id, 'id'),
        text(o.name, 'name'),
        bool(o.checked, 'checked'),
        int(o.quantity, 'quantity'),
        optRecord(o.offer, 'offer', Offer.fromJson),
      );
    } catch (error) {
      throw named(error, 'ShoppingListItem');
    }
  }
}
