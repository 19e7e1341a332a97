import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IdParams, IdText, MediaVersionQuery, Strict } from '@zanfo/wire';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { LAYOUTS, type PageLayout } from '../catalogLayout.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { isProductKind, type ProductKind } from '../media/drawings.js';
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
} from '../media/pictures.js';
import { PAGE_SIZES, type PageSize } from '../urls.js';

function kind(value: string): ProductKind {
  return isProductKind(value) ? value : 'box';
}

function sendSvg(reply: FastifyReply, svg: string): FastifyReply {
  // Addresses carry the data set's version, so a picture never changes under its address.
  return reply
    .header('Content-Type', 'image/svg+xml; charset=utf-8')
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .send(svg);
}

interface CatalogHead {
  id: number;
  title: string;
  type: number;
  ending_at: string;
  brand_name: string;
  brand_hue: number;
}

/** Pictures drawn on request from the database rows: the same rows always give the same picture. */
export const mediaRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  const catalogHead = db.prepare<[number], CatalogHead>(
    `SELECT c.id, c.title, c.type, c.ending_at, b.name AS brand_name, b.hue AS brand_hue
     FROM catalogs c JOIN brands b ON b.id = c.brand_id WHERE c.id = ?`,
  );
  const pageRow = db.prepare<[number, number], { image_ratio: number; layout: string }>(
    'SELECT image_ratio, layout FROM catalog_pages WHERE catalog_id = ? AND page_index = ?',
  );
  const pageCount = db.prepare<[number], number>('SELECT COUNT(*) FROM catalog_pages WHERE catalog_id = ?').pluck();
  const pageAreas = db.prepare<
    [number, number],
    {
      left_ratio: number;
      top_ratio: number;
      width_ratio: number;
      height_ratio: number;
      label: string | null;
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
  const catalogKinds = db.prepare<[number], { kind: string; hue: number }>(
    `SELECT p.kind, p.hue FROM offer_catalogs oc JOIN offers o ON o.id = oc.offer_id JOIN products p ON p.id = o.product_id
     WHERE oc.catalog_id = ? ORDER BY o.id LIMIT 3`,
  );

  function page(catalogId: number, pageIndex: number, pixelWidth: number): string {
    const catalog = catalogHead.get(catalogId);
    const row = pageRow.get(catalogId, pageIndex);
    if (!catalog || !row) throw notFound('Page');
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

  const common = { querystring: MediaVersionQuery };

  app.get(
    '/media/catalogs/:id/pages/:page/:file',
    {
      schema: {
        ...common,
        params: Strict({
          id: IdText,
          page: Type.String({ pattern: '^(0|[1-9][0-9]{0,3})$' }),
          file: Type.Union([
            Type.Literal('sd.svg'),
            Type.Literal('md.svg'),
            Type.Literal('full.svg'),
            Type.Literal('hd.svg'),
          ]),
        }),
      },
    },
    async (request, reply) => {
      const { id, page: pageIndex, file } = request.params;
      const size = file.replace('.svg', '') as PageSize;
      return sendSvg(reply, page(Number(id), Number(pageIndex), PAGE_SIZES[size]));
    },
  );

  app.get('/media/catalogs/:id/cover.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const id = Number(request.params.id);
    const catalog = catalogHead.get(id);
    if (!catalog) throw notFound('Catalog');
    if (catalog.type === 0 && pageRow.get(id, 0)) return sendSvg(reply, page(id, 0, PAGE_SIZES.md));
    const kinds = catalogKinds.all(id).map((row) => ({ kind: kind(row.kind), hue: row.hue }));
    return sendSvg(
      reply,
      renderWebCover(
        {
          title: catalog.title,
          brandName: catalog.brand_name,
          brandHue: catalog.brand_hue,
          endingAt: catalog.ending_at,
          kinds,
        },
        PAGE_SIZES.md,
      ),
    );
  });

  const product = db.prepare<
    [number],
    { name: string; kind: string; hue: number; image_count: number; brand_name: string }
  >(
    'SELECT p.name, p.kind, p.hue, p.image_count, b.name AS brand_name FROM products p JOIN brands b ON b.id = p.brand_id WHERE p.id = ?',
  );
  app.get(
    '/media/products/:id/:file',
    {
      schema: {
        ...common,
        params: Strict({ id: IdText, file: Type.String({ pattern: '^[0-9]{1,2}\\.svg$' }) }),
      },
    },
    async (request, reply) => {
      const id = Number(request.params.id);
      const { file } = request.params;
      const index = Number.parseInt(file, 10);
      const row = product.get(id);
      if (!row || index >= row.image_count) throw notFound('Picture');
      return sendSvg(
        reply,
        renderProductImage({ name: row.name, kind: kind(row.kind), hue: row.hue, brandName: row.brand_name }, index),
      );
    },
  );

  const brand = db.prepare<[number], { name: string; hue: number }>('SELECT name, hue FROM brands WHERE id = ?');
  app.get('/media/brands/:id/logo.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = brand.get(Number(request.params.id));
    if (!row) throw notFound('Brand');
    return sendSvg(reply, renderBrandLogo(row));
  });
  app.get('/media/brands/:id/loyalty-card.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = brand.get(Number(request.params.id));
    if (!row) throw notFound('Brand');
    return sendSvg(reply, renderLoyaltyCard(row));
  });

  const category = db.prepare<[number], { name: string; icon: string; hue: number }>(
    'SELECT name, icon, hue FROM categories WHERE id = ?',
  );
  app.get('/media/categories/:id/picture.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = category.get(Number(request.params.id));
    if (!row) throw notFound('Category');
    return sendSvg(reply, renderCategory({ name: row.name, icon: kind(row.icon), hue: row.hue }));
  });

  const post = db.prepare<[number], { title: string; hue: number; pictures: string }>(
    'SELECT title, hue, pictures FROM posts WHERE id = ?',
  );
  app.get('/media/posts/:id/picture.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = post.get(Number(request.params.id));
    if (!row) throw notFound('Post');
    const pictures = JSON.parse(row.pictures) as unknown;
    const kinds = Array.isArray(pictures) ? pictures.map((item) => kind(String(item))) : [];
    return sendSvg(reply, renderPost({ title: row.title, hue: row.hue, kinds }));
  });

  const homeAd = db.prepare<[number], { headline: string; hue: number; icon: string | null }>(
    `SELECT a.headline, a.hue,
            (SELECT c.icon FROM brand_categories bc JOIN categories c ON c.id = bc.category_id
             WHERE bc.brand_id = CASE a.linkable_ad_type
               WHEN 'App\\Models\\Brand' THEN a.linkable_ad_id
               WHEN 'App\\Models\\Catalog' THEN (SELECT brand_id FROM catalogs WHERE id = a.linkable_ad_id) END
             ORDER BY c.id LIMIT 1) AS icon
     FROM home_ads a WHERE a.id = ?`,
  );
  app.get('/media/home-ads/:id/banner.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = homeAd.get(Number(request.params.id));
    if (!row) throw notFound('Advertisement');
    return sendSvg(
      reply,
      renderHomeAd({ headline: row.headline, hue: row.hue, kind: row.icon === null ? 'fruit' : kind(row.icon) }),
    );
  });

  const splash = db.prepare<
    [number],
    { name: string; headline: string; hue: number; catalog_id: number | null; catalog_title: string | null }
  >(
    'SELECT s.name, s.headline, s.hue, s.catalog_id, c.title AS catalog_title FROM splash_pubs s LEFT JOIN catalogs c ON c.id = s.catalog_id WHERE s.id = ?',
  );
  app.get('/media/splash-pubs/:id/picture.svg', { schema: { ...common, params: IdParams } }, async (request, reply) => {
    const row = splash.get(Number(request.params.id));
    if (!row) throw notFound('Advertisement');
    const kinds = row.catalog_id === null ? [] : catalogKinds.all(row.catalog_id).map((item) => kind(item.kind));
    return sendSvg(
      reply,
      renderSplashPub({ name: row.name, headline: row.headline, hue: row.hue, subtitle: row.catalog_title, kinds }),
    );
  });
};
