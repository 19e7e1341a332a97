/*
 * Fetches the category list for a user, with the names in the language that the app currently
 * uses.
 */
import { localizedReadHeaders, replyA, send } from '../api_functions';
import { Category } from '../models/Category';
import { list } from '../models/reader';
import type { User } from '../models/User';
import { currentLocalization } from '../services/localization/AppLocalization';

/** Every category, named in the current language; "limit" travels as its bare name. */
async function all(user: User): Promise<Category[]> {
  // The locale code is looked up at each call, so a list fetched earlier keeps the language it was
  // requested in.
  const response = await send({
    path: '/api/categories',
    query: { limit: undefined },
    headers: localizedReadHeaders(user, currentLocalization().getLocaleCode()),
  });
  return replyA(response, (body) => list(body.categories, 'categories', Category.fromJson));
}

export const CategoryRepository = { all };
