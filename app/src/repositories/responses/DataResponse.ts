/*
 * Turns the decoded body of the data call into model objects. `fromJson` requires an object, then
 * hands each key to a reader helper along with the model's own parser, and wraps whatever fails in
 * an error that names this type.
 */
import { Brand } from '../../models/Brand';
import { Catalog } from '../../models/Catalog';
import { Category } from '../../models/Category';
import { HomeAd } from '../../models/HomeAd';
import { Offer } from '../../models/Offer';
import { Post } from '../../models/Post';
import { asObject, list, named, record, textFormList } from '../../models/reader';
import { ShoppingList } from '../../models/ShoppingList';

/** The user's whole data set, as the data call returns it. */
export class DataResponse {
  constructor(
    public categories: Category[],
    public brands: Brand[],
    public catalogs: Catalog[],
    public offers: Offer[],
    public posts: Post[],
    public homeAds: HomeAd[],
    /** Most recent first. */
    public searchTermsHistory: string[],
    public shoppingList: ShoppingList,
  ) {}

  static fromJson(json: unknown): DataResponse {
    try {
      const o = asObject(json);
      // The arguments are positional and must follow the constructor's order. They are read from
      // top to bottom, so the first bad key ends the reading and no partly filled object comes
      // out.
      return new DataResponse(
        list(o.categories, 'categories', Category.fromJson),
        list(o.brands, 'brands', Brand.fromJson),
        list(o.catalogs, 'catalogs', Catalog.fromJson),
        list(o.offers, 'offers', Offer.fromJson),
        list(o.posts, 'posts', Post.fromJson),
        list(o.home_ads, 'home_ads', HomeAd.fromJson),
        textFormList(o.search_terms_history, 'search_terms_history'),
        record(o.shopping_list, 'shopping_list', ShoppingList.fromJson),
      );
    } catch (error) {
      // Puts the type in front of the failing key, as in `DataResponse.shopping_list: missing`,
      // which tells where in the body the fault lies.
      throw named(error, 'DataResponse');
    }
  }
}
