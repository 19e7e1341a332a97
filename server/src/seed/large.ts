/*
 * Fills a database with a big, repeatable data set, driving one seeded random generator shared
 * with the builder that writes the rows. Categories come first because brands need their ids, then
 * brands with their shops because catalogs need brand ids, and the editorial content last because
 * it points at a brand and catalogs already written. Draws are taken in code order, so adding,
 * removing or moving one can change whatever is generated after it.
 */
import type { Db } from '../db/database.js';
import { SeedBuilder, type Window } from './builder.js';
import { Random } from './random.js';
import { seedCategories, seedEditorial } from './shared.js';
import {
  CATEGORIES,
  NAME_HEADS,
  NAME_TAILS,
  OPENING_PATTERNS,
  PLACES,
  PRODUCTS,
  type ShopPlace,
} from './vocabulary.js';

export const LARGE_SIZES = { brands: 200, catalogs: 500, offers: 10_000 } as const;

/**
 * Each entry has the same chance, so `endsIn20Days`, listed twice, comes up 2 times in 7 on
 * average.
 */
const WINDOW_CHOICES: readonly Window[] = [
  'new',
  'endsToday',
  'endsIn3Days',
  'endsIn20Days',
  'endsIn20Days',
  'upcoming',
  'expired',
];
const TITLES = [
  'Les offres de la semaine',
  'Prix en baisse',
  'Spécial saison',
  'Nos coups de cœur',
  'Les immanquables',
  'Petits prix, grandes envies',
];

/**
 * The large data set (200 brands, 500 catalogs, 10,000 offers) for load and benchmark runs; the
 * same for a given base date. Writes into an empty database, inside the caller's transaction if any.
 */
export function generateLarge(db: Db, base: Date = new Date()): void {
  const random = new Random(424242);
  const builder = new SeedBuilder(db, random, base);
  const categoryIds = seedCategories(builder);

  const brandIds: number[] = [];
  for (let index = 0; index < LARGE_SIZES.brands; index++) {
    // The head changes at each index and the tail once all heads are used: index 23 gives head 3
    // and tail 2, "Halle Lumière".
    const name = `${NAME_HEADS[index % NAME_HEADS.length]} ${NAME_TAILS[Math.floor(index / NAME_HEADS.length) % NAME_TAILS.length]}`;
    const categories = random.shuffle(CATEGORIES).slice(0, random.int(1, 3));
    const brandId = builder.brand(
      name,
      random.int(0, 359),
      categories.map((category) => categoryIds.get(category.name) as number),
      categories.flatMap((category) => PRODUCTS[category.name] ?? []),
      random.chance(0.5),
    );
    const place = random.pick(PLACES);
    // A copy of the drawn place with each coordinate shifted by up to 0.02 degrees, so that shops
    // of one place don't share a single point.
    const shopPlace: ShopPlace = {
      ...place,
      latitude: Math.round((place.latitude + (random.next() - 0.5) * 0.04) * 1e5) / 1e5,
      longitude: Math.round((place.longitude + (random.next() - 0.5) * 0.04) * 1e5) / 1e5,
    };
    builder.shop(brandId, `${name} ${place.city}`, shopPlace, random.pick(OPENING_PATTERNS));
    brandIds.push(brandId);
  }

  // 10,000 / 500 gives 20; sizes that don't divide evenly would ask the builder for a fraction of
  // an offer.
  const offersPerCatalog = LARGE_SIZES.offers / LARGE_SIZES.catalogs;
  const catalogIds: number[] = [];
  for (let index = 0; index < LARGE_SIZES.catalogs; index++) {
    // With 500 catalogs over 200 brands, the first 100 brands get three each and the others two.
    const common = {
      brandId: brandIds[index % brandIds.length] as number,
      title: `${random.pick(TITLES)} n° ${index + 1}`,
      window: random.pick(WINDOW_CHOICES),
      sponsored: random.chance(0.08),
    };
    const { catalogId } = random.chance(0.08)
      ? builder.webCatalog({ ...common, offerCount: offersPerCatalog })
      : builder.pdfCatalog({
          ...common,
          pageCount: random.int(6, 16),
          offerCount: offersPerCatalog,
          ratio: random.chance(0.25) ? 0.75 : 0.7,
        });
    catalogIds.push(catalogId);
  }

  seedEditorial(builder, {
    brandId: brandIds[0] as number,
    catalogIds: [catalogIds[0] as number, catalogIds[1] as number],
    splash: {
      name: 'Les offres du moment',
      headline: 'Des milliers d’offres près de chez vous',
      hue: 200,
      catalogId: catalogIds[2] as number,
    },
  });
}
