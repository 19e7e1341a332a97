import type { Category } from '../models/Category';

// By locale code, then by category id. The data set names its categories in one language only.
const names = new Map<string, Map<number, string>>();

/**
 * Keeps the names of `categories` as the backend gave them for `localeCode`, so that the home page
 * narrowed to one of them is titled in the words the user tapped.
 */
export function rememberCategoryNames(localeCode: string, categories: readonly Category[]): void {
  names.set(localeCode, new Map(categories.map((category) => [category.id, category.name])));
}

/** The category's name in that language, when the backend has given it. */
export function categoryName(localeCode: string, categoryId: number): string | undefined {
  return names.get(localeCode)?.get(categoryId);
}
