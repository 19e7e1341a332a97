/*
 * Fills a database with a fixed set of brands, their shops, catalogs and offers, then the
 * editorial content that points at them. The BRANDS table says what each brand has, and seedDemo
 * walks it in order, handing each entry to one SeedBuilder. The builder gives back ids as it goes,
 * and two maps keep them by brand name and catalog title for the later steps. Categories must
 * exist before the brands, and brands and catalogs before the editorial part. One seeded Random
 * serves both the builder and the choice of page ratio, so the order of calls is part of the
 * result.
 */
import type { Db } from '../db/database.js';
import { SeedBuilder, type Window } from './builder.js';
import { Random } from './random.js';
import { seedCategories, seedEditorial } from './shared.js';
import { OPENING_PATTERNS, PLACES, PRODUCTS, type OpeningTime, type ShopPlace } from './vocabulary.js';

interface DemoCatalog {
  title: string;
  /**
   * A named period rather than dates, so the entry holds for whatever base date the builder is
   * given.
   */
  window: Window;
  /**
   * Read for PDF catalogs only, where 8 is used when it is left out; a web catalog ignores it.
   */
  pages?: number;
  web?: boolean;
  sponsored?: boolean;
}

interface DemoBrand {
  name: string;
  hue: number;
  /**
   * French category names; each must be a key of the map seedCategories returns, and the same name
   * picks the brand's products in PRODUCTS.
   */
  categories: readonly string[];
  /**
   * Index into PLACES; the twelve brands use 0 to 11, one place each.
   */
  place: number;
  /**
   * Index into OPENING_PATTERNS, 0 to 3 here, shared between brands.
   */
  opening: number;
  loyaltyCard: boolean;
  catalogs: readonly DemoCatalog[];
  /** Offers of the brand shown in no catalog. */
  looseOffers?: number;
}

/**
 * Catalog titles must be unique across all brands, because seedDemo keys their ids by title alone
 * and a repeated title would replace the earlier id.
 */
const BRANDS: readonly DemoBrand[] = [
  {
    name: 'Marché Lumière',
    hue: 140,
    categories: ['Alimentation', 'Boissons', 'Boulangerie'],
    place: 0,
    opening: 0,
    loyaltyCard: true,
    catalogs: [
      { title: 'Les essentiels de la semaine', window: 'new', pages: 12, sponsored: true },
      { title: 'Spécial petit-déjeuner', window: 'endsToday', pages: 8 },
      { title: 'Fraîcheur du marché', window: 'upcoming', pages: 6 },
      { title: 'Fête des saveurs', window: 'expired', pages: 10 },
      { title: "Bonnes affaires d'hiver", window: 'archived', pages: 6 },
    ],
  },
  {
    name: 'Verdurette',
    hue: 95,
    categories: ['Bio & Nature', 'Alimentation'],
    place: 1,
    opening: 1,
    loyaltyCard: true,
    catalogs: [
      { title: 'Le bio à prix doux', window: 'endsIn3Days', pages: 8 },
      { title: 'Printemps au naturel', window: 'new', pages: 6 },
    ],
  },
  {
    name: 'Maison Castelane',
    hue: 25,
    categories: ['Maison & Déco'],
    place: 2,
    opening: 2,
    loyaltyCard: true,
    catalogs: [
      { title: 'Douceur de la maison', window: 'endsIn20Days', pages: 14, sponsored: true },
      { title: "Lumières d'intérieur", window: 'upcoming', pages: 6 },
    ],
  },
  {
    name: 'Brico Tilleul',
    hue: 15,
    categories: ['Bricolage', 'Jardin'],
    place: 3,
    opening: 0,
    loyaltyCard: true,
    catalogs: [
      { title: 'Les jours du bricoleur', window: 'endsIn3Days', pages: 16 },
      { title: 'Chantier malin', window: 'expired', pages: 8 },
      { title: 'Outillage en ligne', window: 'endsIn20Days', web: true },
    ],
  },
  {
    name: 'Sportilo',
    hue: 205,
    categories: ['Sport', 'Mode'],
    place: 4,
    opening: 2,
    loyaltyCard: true,
    catalogs: [
      { title: 'Bougez malin', window: 'new', pages: 10 },
      { title: 'Rentrée sportive', window: 'endsToday', pages: 6 },
    ],
  },
  {
    name: 'Jardin Pimprenelle',
    hue: 120,
    categories: ['Jardin'],
    place: 5,
    opening: 1,
    loyaltyCard: true,
    catalogs: [
      { title: 'Le jardin en fête', window: 'endsIn20Days', pages: 12 },
      { title: 'Balcons fleuris', window: 'expired', pages: 6 },
    ],
  },
  {
    name: 'Fournil Doré',
    hue: 40,
    categories: ['Boulangerie'],
    place: 6,
    opening: 3,
    loyaltyCard: true,
    catalogs: [
      { title: 'Les gourmandises du mois', window: 'endsIn3Days', pages: 6 },
      { title: 'Brunch du dimanche', window: 'upcoming', pages: 6 },
    ],
  },
  {
    name: 'Voltissimo',
    hue: 230,
    categories: ['High-tech'],
    place: 7,
    opening: 0,
    loyaltyCard: true,
    catalogs: [
      { title: 'Semaine high-tech', window: 'new', pages: 12, sponsored: true },
      { title: 'Maison connectée', window: 'endsIn3Days', web: true },
      { title: 'Petit électroménager', window: 'expired', pages: 8 },
    ],
  },
  {
    name: 'Azurine',
    hue: 320,
    categories: ['Mode'],
    place: 8,
    opening: 2,
    loyaltyCard: true,
    catalogs: [
      { title: 'Nouvelle collection', window: 'new', pages: 8 },
      { title: 'Les essentiels mode', window: 'endsIn20Days', web: true },
      { title: 'Derniers jours', window: 'endsToday', pages: 6 },
    ],
  },
  {
    name: 'Douce Officine',
    hue: 285,
    categories: ['Beauté & Santé'],
    place: 9,
    opening: 1,
    loyaltyCard: true,
    catalogs: [
      { title: 'Prendre soin de soi', window: 'endsIn20Days', pages: 8 },
      { title: 'Soleil et protection', window: 'upcoming', pages: 6 },
    ],
  },
  {
    name: 'Nuage Bébé',
    hue: 50,
    categories: ['Enfants'],
    place: 10,
    opening: 2,
    loyaltyCard: true,
    catalogs: [
      { title: 'Le monde des petits', window: 'endsIn3Days', pages: 10, sponsored: true },
      { title: 'Jouets et éveil', window: 'endsIn20Days', pages: 6 },
    ],
  },
  {
    name: 'Cave des Trois Vallées',
    hue: 350,
    categories: ['Boissons'],
    place: 11,
    opening: 3,
    loyaltyCard: true,
    catalogs: [],
    looseOffers: 8,
  },
];

/** Pages of the big catalog of `ZANFO_BIG_CATALOG`. */
export const BIG_CATALOG_PAGES = 200;

/** The demo data set, the same for a given base date; `bigCatalog` adds a catalog of 200 pages after it. */
export function seedDemo(db: Db, base: Date, options: { bigCatalog?: boolean } = {}): void {
  const random = new Random(20240501);
  const builder = new SeedBuilder(db, random, base);
  const categoryIds = seedCategories(builder);

  const catalogIds = new Map<string, number>();
  const brandIds = new Map<string, number>();
  for (const brand of BRANDS) {
    const brandId = builder.brand(
      brand.name,
      brand.hue,
      brand.categories.map((name) => categoryIds.get(name) as number),
      brand.categories.flatMap((name) => PRODUCTS[name] ?? []),
      brand.loyaltyCard,
    );
    brandIds.set(brand.name, brandId);
    // The cast hides a possible undefined: an index past the end of PLACES compiles, then throws
    // on place.city.
    const place = PLACES[brand.place] as ShopPlace;
    builder.shop(brandId, `${brand.name} ${place.city}`, place, OPENING_PATTERNS[brand.opening] as OpeningTime);

    const built: { catalogId: number; offerIds: number[] }[] = [];
    for (const catalog of brand.catalogs) {
      const common = { brandId, title: catalog.title, window: catalog.window, sponsored: catalog.sponsored ?? false };
      // A web catalog gets 10 offers; a PDF gets about 2.4 a page, so 12 pages give 28.8, rounded
      // to 29, and 6 give 14. The ratio draw happens for PDFs only, so switching an entry to web
      // also shifts the random sequence for what follows.
      const result = catalog.web
        ? builder.webCatalog({ ...common, offerCount: 10 })
        : builder.pdfCatalog({
            ...common,
            pageCount: catalog.pages ?? 8,
            offerCount: Math.round((catalog.pages ?? 8) * 2.4),
            ratio: random.chance(0.25) ? 0.75 : 0.7,
          });
      built.push(result);
      catalogIds.set(catalog.title, result.catalogId);
    }
    // Some offers appear in two catalogs of the same brand.
    const [first, second] = built;
    // Shares the offers at positions 1, 2 and 3 of the first listed catalog with the second,
    // whichever kind each is. A brand with fewer than two catalogs is skipped.
    if (first && second) for (const offerId of first.offerIds.slice(1, 4)) builder.alsoIn(offerId, second.catalogId);

    const loose = builder.dates('endsIn20Days');
    // Runs only for a brand that sets looseOffers: 8 rounds for 'Cave des Trois Vallées', none for
    // the others.
    for (let i = 0; i < (brand.looseOffers ?? 0); i++) builder.offer(brandId, loose);
  }

  // The names and titles looked up here must match BRANDS letter for letter; the casts let a
  // misspelt one through as undefined.
  seedEditorial(builder, {
    brandId: brandIds.get('Jardin Pimprenelle') as number,
    catalogIds: [
      catalogIds.get('Douceur de la maison') as number,
      catalogIds.get('Les essentiels de la semaine') as number,
    ],
    splash: {
      name: 'Voltissimo : la semaine high-tech',
      headline: 'La semaine high-tech commence !',
      hue: 230,
      catalogId: catalogIds.get('Semaine high-tech') as number,
    },
  });

  // Comes last so that its random draws cannot alter the data built before it: the rest is the
  // same with or without it. It holds 200 pages and 400 offers.
  if (options.bigCatalog) {
    builder.pdfCatalog({
      brandId: brandIds.get('Marché Lumière') as number,
      title: 'Le grand catalogue',
      window: 'new',
      sponsored: false,
      pageCount: BIG_CATALOG_PAGES,
      offerCount: BIG_CATALOG_PAGES * 2,
      ratio: 0.7,
    });
  }
}
