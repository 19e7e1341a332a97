/*
 * Turns the id of a picture into SVG text by reading its rows and handing plain values, with a
 * pixel width, to a render function. The queries are prepared once per database handle, and the
 * returned functions share them for as long as they live. Each function looks its subject up first
 * and gives null when nothing is found, before any drawing starts. Stored words for drawing kinds
 * and layouts are narrowed to known ones on the way. Badges come from the seed data instead, and
 * projects through their repository.
 */
import { LAYOUTS, type PageLayout } from '../catalogLayout.js';
import type { Db } from '../db/database.js';
import { projectSlugExists } from '../repositories/projects.js';
import { badgeSeed } from '../seed/badges.js';
import type { ProjectSlug } from '../seed/engagement.js';
import { PAGE_SIZES, type PageSize } from '../urls.js';
import { renderBadge } from './badges.js';
import { isProductKind, type ProductKind } from './drawings.js';
import {
  renderBrandLogo,
  renderCategory,
  renderHomeAd,
  renderLoyaltyCard,
  renderPage,
  renderPost,
  renderProductImage,
  renderSplashPub,
  renderWebCover,
  type AreaDrawing,
} from './pictures.js';
import { renderProject } from './projects.js';
import { PICTURE_WIDTHS } from './sizes.js';

/**
 * Stored kinds are free text, so a word the drawings do not know becomes a box instead of failing
 * the whole picture.
 */
function kind(value: string): ProductKind {
  return isProductKind(value) ? value : 'box';
}

/**
 * The row that page and cover share; the two brand fields are aliases set in the query's join, so
 * both sides must be renamed together.
 */
interface CatalogHead {
  id: number;
  title: string;
  type: number;
  ending_at: string;
  brand_name: string;
  brand_hue: number;
}

/** The SVG drawing of each picture, from the database rows; null for a picture that does not exist. */
export interface PictureSources {
  page(catalogId: number, pageIndex: number, size: PageSize): string | null;
  cover(catalogId: number): string | null;
  product(productId: number, index: number): string | null;
  brandLogo(brandId: number): string | null;
  loyaltyCard(brandId: number): string | null;
  category(categoryId: number): string | null;
  post(postId: number): string | null;
  homeAd(adId: number): string | null;
  splashPub(splashId: number): string | null;
  badge(kind: string): string | null;
  project(slug: ProjectSlug): string | null;
}

/** The same rows always give the same drawing. */
export function pictureSources(db: Db): PictureSources {
  // The inner join means a catalog without its brand row counts as missing, and its pages and
  // cover are null.
  const catalogHead = db.prepare<[number], CatalogHead>(
    `SELECT c.id, c.title, c.type, c.ending_at, b.name AS brand_name, b.hue AS brand_hue
     FROM catalogs c JOIN brands b ON b.id = c.brand_id WHERE c.id = ?`,
  );
  const pageRow = db.prepare<[number, number], { image_ratio: number; layout: string }>(
    'SELECT image_ratio, layout FROM catalog_pages WHERE catalog_id = ? AND page_index = ?',
  );
  // With pluck, get gives the bare count instead of a row object.
  const pageCount = db.prepare<[number], number>('SELECT COUNT(*) FROM catalog_pages WHERE catalog_id = ?').pluck();
  // The left joins keep areas that lead to no offer; their offer and product columns are then all
  // null. Ordering by the link's id keeps the drawing order stable, so that the same rows give the
  // same picture.
  const pageAreas = db.prepare<
    [number, number],
    {
      left_ratio: number;
      top_ratio: number;
      width_ratio: number;
      height_ratio: number;
      label: string | null;
      /**
       * This is the id from the offers table, not the link's own column, so it is also null when a
       * link names an offer that has no row.
       */
      offer_id: number | null;
      name: string | null;
      price_amount: number | null;
      default_price_amount: number | null;
      price_unit: string | null;
      promotion_description: string | null;
      good_deal: number | null;
      kind: string | null;
      hue: number | null;
    }
  >(
    `SELECT l.left_ratio, l.top_ratio, l.width_ratio, l.height_ratio, l.label, o.id AS offer_id, p.name, o.price_amount,
            o.default_price_amount, o.price_unit, o.promotion_description, o.good_deal, p.kind, p.hue
     FROM catalog_links l LEFT JOIN offers o ON o.id = l.offer_id LEFT JOIN products p ON p.id = o.product_id
     WHERE l.catalog_id = ? AND l.page_index = ? ORDER BY l.id`,
  );
  // The order by offer id decides which three are kept; without it the limit could pick others
  // from one call to the next. Two offers on one product give its kind twice.
  const catalogKinds = db.prepare<[number], { kind: string; hue: number }>(
    `SELECT p.kind, p.hue FROM offer_catalogs oc JOIN offers o ON o.id = oc.offer_id JOIN products p ON p.id = o.product_id
     WHERE oc.catalog_id = ? ORDER BY o.id LIMIT 3`,
  );
  const product = db.prepare<
    [number],
    { name: string; kind: string; hue: number; image_count: number; brand_name: string }
  >(
    'SELECT p.name, p.kind, p.hue, p.image_count, b.name AS brand_name FROM products p JOIN brands b ON b.id = p.brand_id WHERE p.id = ?',
  );
  const brand = db.prepare<[number], { name: string; hue: number }>('SELECT name, hue FROM brands WHERE id = ?');
  const category = db.prepare<[number], { name: string; icon: string; hue: number }>(
    'SELECT name, icon, hue FROM categories WHERE id = ?',
  );
  const post = db.prepare<[number], { title: string; hue: number; pictures: string }>(
    'SELECT title, hue, pictures FROM posts WHERE id = ?',
  );
  // The icon is that of the brand's category with the lowest id. An ad for a catalog goes through
  // the catalog's brand; for any other type the CASE yields null, nothing matches and the icon is
  // null. The doubled backslashes are JavaScript escapes: the SQL compares with single ones.
  const homeAd = db.prepare<[number], { headline: string; hue: number; icon: string | null }>(
    `SELECT a.headline, a.hue,
            (SELECT c.icon FROM brand_categories bc JOIN categories c ON c.id = bc.category_id
             WHERE bc.brand_id = CASE a.linkable_ad_type
               WHEN 'App\\Models\\Brand' THEN a.linkable_ad_id
               WHEN 'App\\Models\\Catalog' THEN (SELECT brand_id FROM catalogs WHERE id = a.linkable_ad_id) END
             ORDER BY c.id LIMIT 1) AS icon
     FROM home_ads a WHERE a.id = ?`,
  );
  // The left join keeps an advertisement that names no catalog; its catalog title is then null.
  const splash = db.prepare<
    [number],
    { name: string; headline: string; hue: number; catalog_id: number | null; catalog_title: string | null }
  >(
    'SELECT s.name, s.headline, s.hue, s.catalog_id, c.title AS catalog_title FROM splash_pubs s LEFT JOIN catalogs c ON c.id = s.catalog_id WHERE s.id = ?',
  );

  // Takes a width in pixels and not a size name, because cover draws page 0 through it at a width
  // of its own.
  function page(catalogId: number, pageIndex: number, pixelWidth: number): string | null {
    const catalog = catalogHead.get(catalogId);
    const row = pageRow.get(catalogId, pageIndex);
    if (!catalog || !row) return null;
    // The offer id alone decides whether an area has an offer. Once it has, the fallbacks cover
    // columns that may still be null, such as the product's when that row is absent.
    const areas: AreaDrawing[] = pageAreas.all(catalogId, pageIndex).map((area) => ({
      rect: { left: area.left_ratio, top: area.top_ratio, width: area.width_ratio, height: area.height_ratio },
      label: area.label,
      offer:
        area.offer_id === null
          ? null
          : {
              name: area.name ?? '',
              price: area.price_amount ?? 0,
              defaultPrice: area.default_price_amount ?? 0,
              unit: area.price_unit,
              promotion: area.promotion_description,
              goodDeal: area.good_deal === 1,
              kind: kind(area.kind ?? ''),
              hue: area.hue ?? 0,
            },
    }));
    // A stored layout that is not in LAYOUTS is drawn as grid4, which is what makes the cast to
    // PageLayout hold.
    return renderPage(
      {
        ratio: row.image_ratio,
        layout: (LAYOUTS as readonly string[]).includes(row.layout) ? (row.layout as PageLayout) : 'grid4',
        pageIndex,
        pageCount: pageCount.get(catalogId) ?? 0,
        title: catalog.title,
        brandName: catalog.brand_name,
        brandHue: catalog.brand_hue,
        endingAt: catalog.ending_at,
        areas,
      },
      pixelWidth,
    );
  }

  return {
    page: (catalogId, pageIndex, size) => page(catalogId, pageIndex, PAGE_SIZES[size]),

    // A catalog of type 0 uses its first page as cover, drawn 540 pixels wide. Other types, and a
    // type 0 catalog without a page 0, get a drawn cover with up to three product kinds.
    cover(catalogId) {
      const catalog = catalogHead.get(catalogId);
      if (!catalog) return null;
      if (catalog.type === 0 && pageRow.get(catalogId, 0)) return page(catalogId, 0, PICTURE_WIDTHS.cover);
      const kinds = catalogKinds.all(catalogId).map((row) => ({ kind: kind(row.kind), hue: row.hue }));
      return renderWebCover(
        {
          title: catalog.title,
          brandName: catalog.brand_name,
          brandHue: catalog.brand_hue,
          endingAt: catalog.ending_at,
          kinds,
        },
        PICTURE_WIDTHS.cover,
      );
    },

    product(productId, index) {
      const row = product.get(productId);
      // Indexes count from zero: with an image_count of 3, index 2 is drawn and index 3 gives
      // null.
      if (!row || index >= row.image_count) return null;
      return renderProductImage(
        { name: row.name, kind: kind(row.kind), hue: row.hue, brandName: row.brand_name },
        index,
        PICTURE_WIDTHS.product,
      );
    },

    brandLogo(brandId) {
      const row = brand.get(brandId);
      return row ? renderBrandLogo(row, PICTURE_WIDTHS.brandLogo) : null;
    },

    // Drawn for any existing brand, without looking at has_loyalty_card; loadBrands reads that
    // flag when it decides whether to give out the picture's address.
    loyaltyCard(brandId) {
      const row = brand.get(brandId);
      return row ? renderLoyaltyCard(row, PICTURE_WIDTHS.loyaltyCard) : null;
    },

    category(categoryId) {
      const row = category.get(categoryId);
      if (!row) return null;
      return renderCategory({ name: row.name, icon: kind(row.icon), hue: row.hue }, PICTURE_WIDTHS.category);
    },

    post(postId) {
      const row = post.get(postId);
      if (!row) return null;
      // Text that is not JSON throws here, while valid JSON other than an array gives a post
      // without kinds. Items are turned into strings first, so a stray number ends up as a box
      // like any unknown word.
      const pictures = JSON.parse(row.pictures) as unknown;
      const kinds = Array.isArray(pictures) ? pictures.map((item) => kind(String(item))) : [];
      return renderPost({ title: row.title, hue: row.hue, kinds }, PICTURE_WIDTHS.post);
    },

    homeAd(adId) {
      const row = homeAd.get(adId);
      if (!row) return null;
      return renderHomeAd(
        { headline: row.headline, hue: row.hue, kind: row.icon === null ? 'fruit' : kind(row.icon) },
        PICTURE_WIDTHS.homeAd,
      );
    },

    splashPub(splashId) {
      const row = splash.get(splashId);
      if (!row) return null;
      // Reuses the cover's query, so the advertisement shows the same products, in the same order,
      // as the drawn cover of its catalog.
      const kinds = row.catalog_id === null ? [] : catalogKinds.all(row.catalog_id).map((item) => kind(item.kind));
      return renderSplashPub(
        { name: row.name, headline: row.headline, hue: row.hue, subtitle: row.catalog_title, kinds },
        PICTURE_WIDTHS.splashPub,
      );
    },

    badge(badgeKind) {
      const badge = badgeSeed(badgeKind);
      return badge ? renderBadge(badge, PICTURE_WIDTHS.badge) : null;
    },

    // The lookup gives the project's data, not just a yes or no. It is spread after the slug, so a
    // field of the same name in it would win.
    project(slug) {
      const project = projectSlugExists(db, slug);
      return project ? renderProject({ slug, ...project }, PICTURE_WIDTHS.project) : null;
    },
  };
}
