/*
 * Answers picture requests by turning the checked path parameters into a lookup on the picture
 * sources, which gives an SVG or null. The shared send function answers 404 for null; otherwise it
 * takes the WebP from one cache or rasterizes the SVG, and adds the caching header. The lookup
 * runs before the cache is asked, so it happens on every request, even for a picture already
 * drawn.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IdParams, IdText, MediaVersionQuery, Strict } from '@zanfo/wire';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { PictureCache, rasterize, WEBP_TYPE } from '../media/raster.js';
import { pictureSources } from '../media/sources.js';
import { BADGE_KINDS } from '../seed/badges.js';
import { PROJECT_SLUGS, type ProjectSlug } from '../seed/engagement.js';
import type { PageSize } from '../urls.js';

// Addresses carry the data set's version, so a picture never changes under its address.
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The service's pictures, drawn from the database rows and sent as WebP, each drawn once per process. */
export const mediaRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  const sources = pictureSources(db);
  // Shared by all the routes below, which is why its keys must tell every kind of picture apart;
  // the request's address does that.
  const pictures = new PictureCache();

  // Takes the result of a source lookup as it is, null included, so that no route needs its own
  // check. The "missing" text names the thing in the 404.
  async function send(
    request: FastifyRequest,
    reply: FastifyReply,
    svg: string | null,
    missing: string,
    cacheControl = IMMUTABLE,
  ): Promise<FastifyReply> {
    // Thrown before any header is set, so a 404 does not carry the year-long caching of a found
    // picture.
    if (svg === null) throw notFound(missing);
    // The key is the whole address with its query string, so a new version in the query gets a new
    // entry instead of the old picture. The SVG is rasterized only if the cache calls the
    // function.
    const picture = await pictures.get(request.url, () => rasterize(svg));
    return reply.header('Content-Type', WEBP_TYPE).header('Cache-Control', cacheControl).send(picture);
  }

  const querystring = MediaVersionQuery;
  const byId = { schema: { querystring, params: IdParams } };

  // The page pattern takes 0 to 9999 without leading zeros: "12" passes, "012" is refused, so a
  // page has one spelling in the path.
  app.get(
    '/media/catalogs/:id/pages/:page/:file',
    {
      schema: {
        querystring,
        params: Strict({
          id: IdText,
          page: Type.String({ pattern: '^(0|[1-9][0-9]{0,3})$' }),
          file: Type.Union([
            Type.Literal('sd.webp'),
            Type.Literal('md.webp'),
            Type.Literal('full.webp'),
            Type.Literal('hd.webp'),
          ]),
        }),
      },
    },
    async (request, reply) => {
      const { id, page, file } = request.params;
      // "md.webp" becomes "md". The cast holds because the schema admits four file names only; a
      // new size must be added there too.
      const size = file.replace('.webp', '') as PageSize;
      return send(request, reply, sources.page(Number(id), Number(page), size), 'Page');
    },
  );

  app.get('/media/catalogs/:id/cover.webp', byId, async (request, reply) =>
    send(request, reply, sources.cover(Number(request.params.id)), 'Catalog'),
  );

  app.get(
    '/media/products/:id/:file',
    { schema: { querystring, params: Strict({ id: IdText, file: Type.String({ pattern: '^[0-9]{1,2}\\.webp$' }) }) } },
    async (request, reply) => {
      // parseInt stops at the dot, so "7.webp" gives 7, where Number would give NaN. The pattern
      // allows one or two digits, so the index lies between 0 and 99.
      const index = Number.parseInt(request.params.file, 10);
      return send(request, reply, sources.product(Number(request.params.id), index), 'Picture');
    },
  );

  app.get('/media/brands/:id/logo.webp', byId, async (request, reply) =>
    send(request, reply, sources.brandLogo(Number(request.params.id)), 'Brand'),
  );
  app.get('/media/brands/:id/loyalty-card.webp', byId, async (request, reply) =>
    send(request, reply, sources.loyaltyCard(Number(request.params.id)), 'Brand'),
  );
  app.get('/media/categories/:id/picture.webp', byId, async (request, reply) =>
    send(request, reply, sources.category(Number(request.params.id)), 'Category'),
  );
  app.get('/media/posts/:id/picture.webp', byId, async (request, reply) =>
    send(request, reply, sources.post(Number(request.params.id)), 'Post'),
  );
  app.get('/media/home-ads/:id/banner.webp', byId, async (request, reply) =>
    send(request, reply, sources.homeAd(Number(request.params.id)), 'Advertisement'),
  );
  app.get('/media/splash-pubs/:id/picture.webp', byId, async (request, reply) =>
    send(request, reply, sources.splashPub(Number(request.params.id)), 'Advertisement'),
  );

  // The pattern is built from BADGE_KINDS, so a new kind is served without a change here, and an
  // unknown name fails validation before the lookup.
  app.get(
    '/media/badges/:file',
    {
      schema: {
        querystring,
        params: Strict({ file: Type.String({ pattern: `^(${BADGE_KINDS.join('|')})\\.webp$` }) }),
      },
    },
    // Badge addresses carry no data-set version: a day's caching only.
    async (request, reply) =>
      send(request, reply, sources.badge(request.params.file.replace(/\.webp$/, '')), 'Badge', 'public, max-age=86400'),
  );

  // The cast to ProjectSlug relies on this pattern, which admits only names from PROJECT_SLUGS.
  // Unlike badges, these pictures keep the default year-long caching.
  app.get(
    '/media/projects/:file',
    {
      schema: {
        querystring,
        params: Strict({ file: Type.String({ pattern: `^(${PROJECT_SLUGS.join('|')})\\.webp$` }) }),
      },
    },
    async (request, reply) =>
      send(request, reply, sources.project(request.params.file.replace(/\.webp$/, '') as ProjectSlug), 'Project'),
  );
};
