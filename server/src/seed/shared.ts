/*
 * Writes the content that doesn't depend on how a data set makes its brands and catalogs.
 * `seedCategories` can run first, as its ids serve to create brands; `seedEditorial` needs the ids
 * of a brand and of catalogs, so it runs after they exist.
 */
import type { SeedBuilder } from './builder.js';
import { CATEGORIES, POSTS } from './vocabulary.js';

/** Writes the categories; gives their ids by name. */
export function seedCategories(builder: SeedBuilder): Map<string, number> {
  // Keyed by name, so two categories of the same name would leave only the later id in the map.
  return new Map(
    CATEGORIES.map((category) => [category.name, builder.category(category.name, category.icon, category.hue)]),
  );
}

/** Magazine posts, home advertisements of every kind of target, and the start-up advertisement. */
export function seedEditorial(
  builder: SeedBuilder,
  targets: {
    brandId: number;
    catalogIds: readonly [number, number];
    splash: { name: string; headline: string; hue: number; catalogId: number };
  },
): void {
  const hues = [28, 110, 12, 200, 135];
  // The five posts take 1, 4, 9, 15 and 30; a sixth, at index 5, would get 5 * 7 = 35 and the
  // first hue again, 28.
  POSTS.forEach((post, index) =>
    builder.post(post, hues[index % hues.length] as number, [1, 4, 9, 15, 30][index] ?? index * 7),
  );

  const [firstCatalog, secondCatalog] = targets.catalogIds;
  builder.homeAd('Le jardin se réveille : jusqu’à -30 %', 120, { type: 'brand', id: targets.brandId });
  builder.homeAd('Douceur de la maison : jusqu’à -40 %', 25, { type: 'catalog', id: firstCatalog });
  builder.homeAd('Les essentiels de la semaine', 140, { type: 'catalog', id: secondCatalog });
  // Follows whichever post stands first in `POSTS`, which therefore can't be empty.
  builder.homeAd('Le Mag’ : nos astuces pour dépenser moins', 200, {
    rawUrl: `/site/le-mag/bons-plans/${(POSTS[0] as (typeof POSTS)[number]).slug}`,
  });

  const { splash } = targets;
  builder.splashPub(splash.name, splash.headline, splash.hue, splash.catalogId);
}
