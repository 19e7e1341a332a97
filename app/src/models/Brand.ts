import { Catalog } from './Catalog';
import { Category } from './Category';
import { asObject, bool, int, list, named, optList, optNum, optRecord, optText, text } from './reader';
import { Shop } from './Shop';
import type { ShoppingListItem } from './ShoppingListItem';

/** A retail brand that publishes catalogs. */
export class Brand {
  /** The shopping-list items of this brand, grouped by the shopping-list screens; never read from JSON. */
  shoppingListItems: ShoppingListItem[] = [];

  constructor(
    public id: number,
    public name: string,
    /** The logo. */
    public imageUrl: string,
    public categories: Category[],
    /** The user follows this brand. */
    public favorite: boolean,
    /** The nearest shop. */
    public shop: Shop | null,
    /** Kilometres to the nearest shop. */
    public distance: number | null,
    public catalogs: Catalog[] | null,
    /** Picture used for this brand's loyalty cards. */
    public loyaltyCardImageUrl: string | null,
  ) {}

  static fromJson(json: unknown): Brand {
    try {
      const o = asObject(json);
      return new Brand(
        int(o.id, 'id'),
        text(o.name, 'name'),
        text(o.image_url, 'image_url'),
        list(o.categories, 'categories', Category.fromJson),
        bool(o.favorite, 'favorite'),
        optRecord(o.shop, 'shop', Shop.fromJson),
        optNum(o.distance, 'distance'),
        optList(o.catalogs, 'catalogs', Catalog.fromJson),
        optText(o.loyalty_card_image_url, 'loyalty_card_image_url'),
      );
    } catch (error) {
      throw named(error, 'Brand');
    }
  }
}
