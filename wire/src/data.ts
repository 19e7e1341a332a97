/*
 * Combines the resource schemas of other modules into one start-up payload, then derives from it
 * the reply that adds the success flag.
 */
import { Type, type Static } from 'typebox';
import { Brand } from './brands';
import { Catalog } from './catalogs';
import { Category } from './categories';
import { HomeAd, Post } from './content';
import { Offer } from './offers';
import { ShoppingList } from './shoppingLists';

/** Everything the app loads after start-up, for one user: GET "/api/v2/data". */
export const DataResponse = Type.Object({
  categories: Type.Array(Category),
  brands: Type.Array(Brand),
  catalogs: Type.Array(Catalog),
  offers: Type.Array(Offer),
  posts: Type.Array(Post),
  home_ads: Type.Array(HomeAd),
  search_terms_history: Type.Array(Type.String()),
  shopping_list: ShoppingList,
});
export type DataResponse = Static<typeof DataResponse>;

/**
 * Spreading `properties` keeps the lists at the top level beside "success", where `Envelope` would
 * nest them under one key.
 */
export const DataReply = Type.Object({ success: Type.Literal(true), ...DataResponse.properties });
