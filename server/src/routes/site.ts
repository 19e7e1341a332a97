/*
 * Serves HTML pages for catalogs, articles, brands, the app and the legal texts, to anyone, with
 * no user check. SQL statements are prepared once when the routes are registered; each request
 * then reads its row, builds the page through a function of `site/pages.js` or `site/legal.js`,
 * and sends it through `html`. An id or slug without a row gets the not-found page with status
 * 404.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IdParams, NoParams, NoQuery, Strict } from '@zanfo/wire';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Db } from '../db/database.js';
import { hsl } from '../media/svg.js';
import { loadBrands } from '../repositories/brands.js';
import { loadOffers } from '../repositories/offers.js';
import { DEFAULT_POSITION } from '../geo.js';
import { brandPage, catalogPage, notFoundPage, postPage, storePage } from '../site/pages.js';
import { legalPage, siteLanguage, SITE_LANGUAGES, type LegalPageKind } from '../site/legal.js';
import { urlsFor } from '../urls.js';

/**
 * Common exit of the page routes. `no-cache` lets a browser keep a copy but makes it ask the
 * server again before reusing it, so changed data shows at the next visit. The status is 200
 * unless the caller passes another.
 */
function html(reply: FastifyReply, page: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(page);
}

/** Web pages opened by the app: web catalogs, magazine articles and the brands' pages. */
export const siteRoutes: FastifyPluginAsyncTypebox<{ db: Db; publicUrl: string; now: () => Date }> = async (
  app,
  { db, publicUrl, now },
) => {
  // A function rather than a value, so `urlsFor` runs during a request and not once at
  // registration.
  const urls = () => urlsFor(db, publicUrl);

  const catalog = db.prepare<
    [number],
    { title: string; begin_at: string; ending_at: string; brand_id: number; brand_name: string; brand_hue: number }
  >(
    `SELECT c.title, c.begin_at, c.ending_at, c.brand_id, b.name AS brand_name, b.hue AS brand_hue
     FROM catalogs c JOIN brands b ON b.id = c.brand_id WHERE c.id = ?`,
  );
  // `pluck` makes the statement give bare ids instead of row objects, so the result of `all` can
  // go straight to `loadOffers` as its `ids`.
  const catalogOfferIds = db
    .prepare<[number], number>('SELECT offer_id FROM offer_catalogs WHERE catalog_id = ? ORDER BY offer_id')
    .pluck();
  app.get('/site/catalogues/:id', { schema: { params: IdParams, querystring: NoQuery } }, async (request, reply) => {
    const id = Number(request.params.id);
    const row = catalog.get(id);
    if (!row) return html(reply, notFoundPage(), 404);
    // One set of links per request, shared by the brand logo and the offers.
    const links = urls();
    return html(
      reply,
      catalogPage({
        title: row.title,
        brandName: row.brand_name,
        brandLogo: links.media(`/brands/${row.brand_id}/logo.webp`),
        brandColor: hsl(row.brand_hue, 62, 40),
        beginAt: row.begin_at,
        endingAt: row.ending_at,
        offers: loadOffers(db, { ids: catalogOfferIds.all(id) }, links, now()),
      }),
    );
  });

  const post = db.prepare<
    [string],
    { id: number; title: string; subtitle: string; image_alt: string; body: string; published_at: string }
  >('SELECT id, title, subtitle, image_alt, body, published_at FROM posts WHERE slug = ?');
  // The pattern limits a slug to 1 to 150 lower-case letters, digits and hyphens; a slug outside
  // it is refused by validation and never looked up.
  app.get(
    '/site/le-mag/bons-plans/:slug',
    {
      schema: {
        params: Strict({ slug: Type.String({ pattern: '^[a-z0-9-]{1,150}$' }) }),
        querystring: NoQuery,
      },
    },
    async (request, reply) => {
      const row = post.get(request.params.slug);
      if (!row) return html(reply, notFoundPage(), 404);
      // The body column holds JSON text. An array becomes one string per element, and valid JSON
      // of another shape gives an article without paragraphs; text that is not JSON makes `parse`
      // throw, which fails the request.
      const paragraphs = JSON.parse(row.body) as unknown;
      return html(
        reply,
        postPage({
          title: row.title,
          subtitle: row.subtitle,
          imageUrl: urls().media(`/posts/${row.id}/picture.webp`),
          imageAlt: row.image_alt,
          publishedAt: row.published_at,
          paragraphs: Array.isArray(paragraphs) ? paragraphs.map(String) : [],
        }),
      );
    },
  );

  app.get('/site/app', { schema: { params: NoParams, querystring: NoQuery } }, async (_request, reply) =>
    html(reply, storePage()),
  );

  const brandHue = db.prepare<[number], number>('SELECT hue FROM brands WHERE id = ?').pluck();
  app.get('/site/enseignes/:id', { schema: { params: IdParams, querystring: NoQuery } }, async (request, reply) => {
    const id = Number(request.params.id);
    const hue = brandHue.get(id);
    // Compared with undefined and not tested for truth, because 0 is a valid hue that must not
    // lead to the 404 page.
    if (hue === undefined) return html(reply, notFoundPage(), 404);
    const links = urls();
    // A public page: no user, so no favourites, and the distance is not shown.
    const brand = loadBrands(db, 0, DEFAULT_POSITION, links).get(id);
    if (!brand) return html(reply, notFoundPage(), 404);
    // `shownAt` asks for offers of all brands at the current moment; the brand is picked out here,
    // by the product's `brand_id`.
    const offers = loadOffers(db, { shownAt: now() }, links, now()).filter((offer) => offer.product.brand_id === id);
    return html(
      reply,
      brandPage({ name: brand.name, logo: brand.image_url, color: hsl(hue, 62, 40), shop: brand.shop ?? null, offers }),
    );
  });

  /** The terms of use, the privacy policy and the help page, at the addresses the app opens. */
  const legalPages: Record<string, LegalPageKind> = {
    '/site/conditions-generales-d-utilisation.html': 'terms',
    '/site/protection-des-donnes-personnelles.html': 'privacy',
    '/site/aide.html': 'help',
  };
  // The accepted codes are derived from `SITE_LANGUAGES`, so a language added there is accepted in
  // the query too. `lang` may be left out.
  const languageQuery = Strict({ lang: Type.Optional(Type.Union(SITE_LANGUAGES.map((code) => Type.Literal(code)))) });
  for (const [path, kind] of Object.entries(legalPages)) {
    app.get(path, { schema: { params: NoParams, querystring: languageQuery } }, async (request, reply) => {
      const { lang } = request.query;
      // Both the query and the browser's header are handed over, since either may be what tells
      // the language.
      const language = siteLanguage(lang, request.headers['accept-language']);
      // The same address can answer in several languages, so `Vary` tells caches to keep a copy
      // per `Accept-Language`. The page gets its own file name: `/site/aide.html` is passed as
      // `aide.html`.
      return html(reply.header('Vary', 'Accept-Language'), legalPage(kind, language, path.slice('/site/'.length)));
    });
  }
};
