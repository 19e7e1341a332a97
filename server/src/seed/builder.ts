/*
 * Fills the database with a demonstration data set: categories, brands, shops, catalogs with their
 * pages and link areas, products, offers, posts, ads and splash screens. Each creating method
 * takes the next id from a counter in memory, inserts its row at once and returns the id, which
 * the caller passes on to later calls. A brand has to come before its catalogs, because it sets up
 * the pool of products that their offers draw from. A catalog then creates its own offers, and
 * each offer creates its own product. Variety comes from one shared random source and all dates
 * are offsets from one base date.
 */
import { LAYOUT_SLOTS, type PageLayout } from '../catalogLayout.js';
import type { Db } from '../db/database.js';
import type { Random } from './random.js';
import {
  LONG_SENTENCES,
  PROMOTIONS,
  SHORT_DESCRIPTIONS,
  VARIANTS,
  type OpeningTime,
  type PostSeed,
  type ProductSeed,
  type ShopPlace,
} from './vocabulary.js';

const DAY = 24 * 60 * 60 * 1000;

/** Validity windows of catalogs and offers, relative to the base date of the seed. */
const WINDOWS = {
  new: { begin: -1, end: 20 },
  endsToday: { begin: -12, end: 0 },
  endsIn3Days: { begin: -8, end: 3 },
  endsIn20Days: { begin: -5, end: 20 },
  upcoming: { begin: 2, end: 16 },
  expired: { begin: -16, end: -2 },
  archived: { begin: -45, end: -30 },
} as const;
/**
 * A window is named by its key, so a new entry above is accepted by `dates` and the catalog
 * methods without further changes. Both ends count: `endsIn3Days` runs from 8 days before the base
 * date to 3 days after it, 12 calendar days in all.
 */
export type Window = keyof typeof WINDOWS;

/**
 * Both are UTC strings from `toISOString`, whose fixed width makes their text order the same as
 * their order in time. A catalog hands the same object to its offers, so they begin and end
 * together.
 */
export interface Dates {
  beginAt: string;
  endingAt: string;
}

const WEB_LINK_LABELS = [
  'Toute la gamme sur notre site',
  'Commandez en ligne, retirez en magasin',
  'Découvrez nos services en magasin',
  'Carte de fidélité : tous vos avantages',
];

/**
 * Percentages off the default price; 25 leaves 75% of it.
 */
const DISCOUNTS = [10, 15, 20, 25, 30, 33, 40, 50];

/**
 * Rounds to cents in binary floating point, so a half cent can fall either way: 1.005 gives 1,
 * because 1.005 * 100 is just under 100.5.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A shop-like price: 4.59 rather than 4.613. */
function shelfPrice(value: number): number {
  // Below 1 the price keeps its exact cents, and never drops under 0.10.
  if (value < 1) return Math.max(0.1, round2(value));
  // Rounds to the nearest ten cents, then takes one cent off: 12.37 becomes 12.4, then 12.39. The
  // outer rounding removes the floating-point residue of the subtraction. A value of exactly 1
  // gives 0.99.
  return round2(Math.round(value * 10) / 10 - 0.01);
}

/** Writes a data set with ids of its own, so that rows can name each other before they exist. */
export class SeedBuilder {
  /**
   * The last id given out per table. They are raised before use, so the first row gets 1, and a
   * new builder starts from 1 again whatever the tables already hold.
   */
  private readonly ids = {
    category: 0,
    brand: 0,
    shop: 0,
    catalog: 0,
    product: 0,
    offer: 0,
    link: 0,
    post: 0,
    ad: 0,
    splash: 0,
  };
  /**
   * Per brand, its shuffled products and how many have been handed out so far.
   */
  private readonly pools = new Map<number, { seeds: readonly ProductSeed[]; used: number }>();
  /**
   * The seed behind each product id. `offer` needs it for the price and unit, which the product
   * row does not store.
   */
  private readonly products = new Map<number, ProductSeed>();
  private readonly insert;

  constructor(
    db: Db,
    private readonly random: Random,
    private readonly base: Date,
  ) {
    // Prepared once and reused for every row. SQLite compiles a statement when it is prepared, so
    // the tables must exist before a builder is made. Values are bound by position: the arguments
    // of each `run` call must follow the column order here.
    this.insert = {
      category: db.prepare('INSERT INTO categories (id, name, icon, hue) VALUES (?, ?, ?, ?)'),
      brand: db.prepare('INSERT INTO brands (id, name, hue, has_loyalty_card) VALUES (?, ?, ?, ?)'),
      brandCategory: db.prepare('INSERT INTO brand_categories (brand_id, category_id) VALUES (?, ?)'),
      shop: db.prepare(
        `INSERT INTO shops (id, brand_id, name, street, postcode, city, county, country, country_code, latitude, longitude, opening_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'Luxembourg', 'LU', ?, ?, ?)`,
      ),
      catalog: db.prepare(
        'INSERT INTO catalogs (id, brand_id, title, type, sponsored, begin_at, ending_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      page: db.prepare('INSERT INTO catalog_pages (catalog_id, page_index, image_ratio, layout) VALUES (?, ?, ?, ?)'),
      link: db.prepare(
        `INSERT INTO catalog_links (id, catalog_id, page_index, left_ratio, top_ratio, width_ratio, height_ratio, offer_id, url, label)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      product: db.prepare(
        'INSERT INTO products (id, brand_id, name, description, url, kind, hue, image_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      offer: db.prepare(
        `INSERT INTO offers (id, product_id, price_amount, default_price_amount, price_unit, promotion_description, good_deal, begin_at, ending_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      offerCatalog: db.prepare('INSERT OR IGNORE INTO offer_catalogs (offer_id, catalog_id) VALUES (?, ?)'),
      post: db.prepare(
        'INSERT INTO posts (id, slug, title, subtitle, image_alt, body, hue, pictures, published_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      ad: db.prepare(
        'INSERT INTO home_ads (id, position, headline, hue, raw_url, linkable_ad_type, linkable_ad_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      splash: db.prepare(
        'INSERT INTO splash_pubs (id, name, headline, hue, catalog_id, active) VALUES (?, ?, ?, ?, ?, 1)',
      ),
    };
  }

  /** Begin at 08:00 on the first day, end at 23:59:59 on the last day of the window (local time). */
  dates(window: Window): Dates {
    const { begin, end } = WINDOWS[window];
    const beginAt = new Date(this.base.getTime() + begin * DAY);
    // `setHours` works in the time zone of the process and `toISOString` then converts to UTC: at
    // UTC+2 the stored begin reads 06:00 and the end 21:59:59.
    beginAt.setHours(8, 0, 0, 0);
    const endingAt = new Date(this.base.getTime() + end * DAY);
    endingAt.setHours(23, 59, 59, 0);
    return { beginAt: beginAt.toISOString(), endingAt: endingAt.toISOString() };
  }

  category(name: string, icon: string, hue: number): number {
    const id = ++this.ids.category;
    this.insert.category.run(id, name, icon, hue);
    return id;
  }

  brand(
    name: string,
    hue: number,
    categoryIds: readonly number[],
    products: readonly ProductSeed[],
    loyaltyCard: boolean,
  ): number {
    const id = ++this.ids.brand;
    this.insert.brand.run(id, name, hue, loyaltyCard ? 1 : 0);
    for (const categoryId of categoryIds) this.insert.brandCategory.run(id, categoryId);
    // The only place where a pool is made, hence brands first.
    this.pools.set(id, { seeds: this.random.shuffle(products), used: 0 });
    return id;
  }

  shop(brandId: number, name: string, place: ShopPlace, opening: OpeningTime): number {
    const id = ++this.ids.shop;
    this.insert.shop.run(
      id,
      brandId,
      name,
      place.street,
      place.postcode,
      place.city,
      place.county,
      place.latitude,
      place.longitude,
      JSON.stringify(opening),
    );
    return id;
  }

  /** The brand's next product; once every product was used, the same ones come back as variants. */
  product(brandId: number): number {
    const pool = this.pools.get(brandId);
    // An empty list is refused here too, as the remainder by 0 below would be NaN and find no
    // seed.
    if (!pool || pool.seeds.length === 0) throw new Error(`brand ${brandId} has no products`);
    // With 3 products and 4 already used, this takes index 1 in round 1, so the name gets the
    // first variant. Names repeat once the variants run out as well.
    const seed = pool.seeds[pool.used % pool.seeds.length] as ProductSeed;
    const round = Math.floor(pool.used / pool.seeds.length);
    pool.used++;
    const name = round === 0 ? seed.name : `${seed.name}, ${VARIANTS[(round - 1) % VARIANTS.length]}`;
    const id = ++this.ids.product;
    // One draw decides among three cases: below 0.1 no description, below 0.55 a short one,
    // otherwise two or three long sentences.
    const roll = this.random.next();
    const description =
      roll < 0.1
        ? null
        : roll < 0.55
          ? this.random.pick(SHORT_DESCRIPTIONS)
          : this.random.shuffle(LONG_SENTENCES).slice(0, this.random.int(2, 3)).join(' ');
    const url = this.random.chance(0.4) ? `/site/enseignes/${brandId}#produit-${id}` : null;
    this.insert.product.run(
      id,
      brandId,
      name,
      description,
      url,
      seed.kind,
      this.random.int(0, 359),
      this.random.int(1, 3),
    );
    this.products.set(id, seed);
    return id;
  }

  /** An offer of a new product of the brand, valid for the given dates. */
  offer(brandId: number, dates: Dates): number {
    const productId = this.product(brandId);
    const seed = this.products.get(productId) as ProductSeed;
    const id = ++this.ids.offer;
    // Between 0.95 and 1.15 times the seed price. For a price of 10 and a draw of 0.5 that is
    // 10.5, shown as 10.49; a 20% discount gives 8.392, shown as 8.39.
    const defaultPrice = shelfPrice(seed.price * (0.95 + this.random.next() * 0.2));
    const discount = this.random.pick(DISCOUNTS);
    let price = shelfPrice(defaultPrice * (1 - discount / 100));
    // Keeps the offer below its default price when the 0.10 floor has cancelled the discount: 0.10
    // less 10% is lifted back to 0.10, and this makes it 0.09.
    if (price >= defaultPrice) price = round2(defaultPrice * 0.9);
    const promotion = this.random.chance(0.15) ? this.random.pick(PROMOTIONS) : null;
    this.insert.offer.run(
      id,
      productId,
      price,
      defaultPrice,
      seed.unit ?? null,
      promotion,
      this.random.chance(0.12) ? 1 : 0,
      dates.beginAt,
      dates.endingAt,
    );
    return id;
  }

  /**
   * A catalog of page images: a cover holding one offer, then pages of 0 to 6 offers; slots that no
   * offer fills become areas that lead to the brand's web page. Gives the catalog id and its offers.
   */
  pdfCatalog(options: {
    brandId: number;
    title: string;
    window: Window;
    sponsored: boolean;
    pageCount: number;
    offerCount: number;
    ratio: number;
  }): { catalogId: number; offerIds: number[] } {
    const { brandId, pageCount, ratio } = options;
    const dates = this.dates(options.window);
    const catalogId = ++this.ids.catalog;
    this.insert.catalog.run(
      catalogId,
      brandId,
      options.title,
      0,
      options.sponsored ? 1 : 0,
      dates.beginAt,
      dates.endingAt,
    );
    // One offer on the cover and at most six on each other page: 4 pages hold 19, so a request for
    // 30 is cut to 19. At least one offer is expected, since the cover always takes one.
    const counts = this.planOffers(pageCount, Math.min(options.offerCount, 1 + 6 * (pageCount - 1)));
    const offerIds: number[] = [];
    counts.forEach((count, pageIndex) => {
      const layout = pageIndex === 0 ? 'cover' : this.layoutFor(count);
      this.insert.page.run(catalogId, pageIndex, ratio, layout);
      LAYOUT_SLOTS[layout].forEach((slot, slotIndex) => {
        // Offers fill the first slots in order. A layout needs at least `count` slots, or the
        // surplus offers are never created. The offer comes before the link, which stores its id.
        const offerId = slotIndex < count ? this.offer(brandId, dates) : null;
        if (offerId !== null) {
          offerIds.push(offerId);
          this.insert.offerCatalog.run(offerId, catalogId);
        }
        this.insert.link.run(
          ++this.ids.link,
          catalogId,
          pageIndex,
          slot.left,
          slot.top,
          slot.width,
          slot.height,
          offerId,
          offerId === null ? `/site/enseignes/${brandId}` : `/site/catalogues/${catalogId}#offre-${offerId}`,
          offerId === null ? this.random.pick(WEB_LINK_LABELS) : null,
        );
      });
    });
    return { catalogId, offerIds };
  }

  /** A web catalog: no page images, its offers shown on its web page. */
  webCatalog(options: { brandId: number; title: string; window: Window; sponsored: boolean; offerCount: number }): {
    catalogId: number;
    offerIds: number[];
  } {
    // Unlike `pdfCatalog`, this has no pages to fill, so the offer count is not capped and no link
    // areas are written.
    const dates = this.dates(options.window);
    const catalogId = ++this.ids.catalog;
    this.insert.catalog.run(
      catalogId,
      options.brandId,
      options.title,
      1,
      options.sponsored ? 1 : 0,
      dates.beginAt,
      dates.endingAt,
    );
    const offerIds: number[] = [];
    for (let i = 0; i < options.offerCount; i++) {
      const offerId = this.offer(options.brandId, dates);
      this.insert.offerCatalog.run(offerId, catalogId);
      offerIds.push(offerId);
    }
    return { catalogId, offerIds };
  }

  /** Shows an existing offer in one more catalog, without an area of its own. */
  alsoIn(offerId: number, catalogId: number): void {
    // `INSERT OR IGNORE` skips a row that would break a uniqueness constraint. The offer keeps its
    // own dates, even where this catalog has others.
    this.insert.offerCatalog.run(offerId, catalogId);
  }

  post(seed: PostSeed, hue: number, daysAgo: number): number {
    const id = ++this.ids.post;
    const publishedAt = new Date(this.base.getTime() - daysAgo * DAY);
    publishedAt.setHours(9, 30, 0, 0);
    this.insert.post.run(
      id,
      seed.slug,
      seed.title,
      seed.subtitle,
      seed.imageAlt,
      JSON.stringify(seed.paragraphs),
      hue,
      JSON.stringify(seed.pictures),
      publishedAt.toISOString(),
    );
    return id;
  }

  homeAd(
    headline: string,
    hue: number,
    target: { rawUrl: string } | { type: 'brand' | 'catalog'; id: number },
  ): number {
    const id = ++this.ids.ad;
    // The doubled backslashes store single ones; written singly in the source, they would vanish
    // from the string.
    const linkType =
      'type' in target ? (target.type === 'brand' ? 'App\\Models\\Brand' : 'App\\Models\\Catalog') : null;
    // The id doubles as the position, so ads are numbered in the order they are created.
    this.insert.ad.run(
      id,
      id,
      headline,
      hue,
      'rawUrl' in target ? target.rawUrl : null,
      linkType,
      'id' in target ? target.id : null,
    );
    return id;
  }

  splashPub(name: string, headline: string, hue: number, catalogId: number | null): number {
    const id = ++this.ids.splash;
    this.insert.splash.run(id, name, headline, hue, catalogId);
    return id;
  }

  /** Offers per page: one on the cover, then an even spread with some variety, summing to the total. */
  private planOffers(pageCount: number, total: number): number[] {
    const counts = [1];
    let remaining = total - 1;
    for (let page = 1; page < pageCount; page++) {
      const left = pageCount - page;
      // The last page takes all that is left, which makes the sum exact.
      if (left === 1) {
        counts.push(remaining);
        break;
      }
      const wanted = Math.round(remaining / left + (this.random.next() - 0.5) * 2);
      // The inner part keeps the count between 0 and 6 and within what remains. The outer one
      // makes sure the later pages can hold the rest: with 18 offers for 3 pages and a draw of
      // 0.1, 5 are wanted, but the other two pages hold only 12, so this page takes 6.
      const count = Math.max(Math.min(6, remaining, Math.max(0, wanted)), remaining - 6 * (left - 1));
      counts.push(count);
      remaining -= count;
    }
    return counts;
  }

  /**
   * Picks a layout with room for the count; `pdfCatalog` turns slots left over into links to the
   * brand. Five and six offers both fall through to `grid6`, the reason for the cap of six per
   * page.
   */
  private layoutFor(offerCount: number): PageLayout {
    if (offerCount === 0) return 'banner';
    if (offerCount <= 2) return 'duo';
    if (offerCount === 3) return this.random.chance(0.5) ? 'hero3' : 'grid4';
    if (offerCount === 4) return 'grid4';
    return 'grid6';
  }
}
