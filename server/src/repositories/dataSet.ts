/*
 * Gathers one user's complete start-up data by calling the loaders of the other repositories and
 * joining their results in a single response. Brands and offers are loaded first because the
 * catalogs are built from both.
 */
import type { DataResponse } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Urls } from '../urls.js';
import { loadBrands } from './brands.js';
import { loadCatalogs } from './catalogs.js';
import { loadCategories } from './categories.js';
import { loadHomeAds, loadPosts } from './content.js';
import { loadOffers } from './offers.js';
import { searchTermsHistory } from './searchTerms.js';
import { loadShoppingList } from './shoppingLists.js';
import { userPosition, type UserRow } from './users.js';

/** Everything the app loads after start-up, for one user. */
export function loadDataSet(db: Db, user: UserRow, urls: Urls, now: Date): DataResponse {
  const brands = loadBrands(db, user.id, userPosition(user), urls);
  // The same `now` goes to every loader that depends on time, so one response cannot mix two
  // moments.
  const offers = loadOffers(db, { shownAt: now }, urls, now);
  // Passes the offers just loaded, keyed by id, along with the brand map instead of the plain
  // lists sent to the app.
  const catalogs = loadCatalogs(
    db,
    { shownAt: now },
    brands,
    new Map(offers.map((offer) => [offer.id, offer])),
    urls,
    now,
  );
  return {
    categories: loadCategories(db, urls),
    brands: [...brands.values()],
    catalogs,
    offers,
    posts: loadPosts(db, urls, now),
    home_ads: loadHomeAds(db, urls),
    search_terms_history: searchTermsHistory(db, user.id),
    shopping_list: loadShoppingList(db, user.id, urls, now),
  };
}
