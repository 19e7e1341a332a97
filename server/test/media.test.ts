/*
 * Follows the picture addresses in the app's JSON replies back into the same app and checks
 * format, size, caching and content. The first block's beforeAll starts the service and fills
 * variables that its tests share, so they depend on it having run. Some tests go through HTTP
 * requests injected without a network port, others read the SVG straight from pictureSources on
 * the same database. One test renames a brand in that shared database. The last block starts a
 * service of its own, because it rewrites rows and runs a migration again.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Catalog, Offer } from '@zanfo/wire';
import { migrate } from '../src/db/database.js';
import { pictureSources } from '../src/media/sources.js';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

/**
 * The fields of the data reply that these tests read. It is given as a type argument to `json`, so
 * nothing checks the reply against it at run time.
 */
interface DataSet {
  catalogs: Catalog[];
  offers: Offer[];
  brands: Catalog['brand'][];
  posts: { image_url_512p: string }[];
  home_ads: { image_url: string }[];
}

interface Picture {
  format: string | undefined;
  width: number | undefined;
  height: number | undefined;
}

/** The path and query of an absolute address given by the service. */
function local(url: string): string {
  // `new URL` throws on a relative address, so a reply without a host fails here. The query is
  // kept because it carries the `v` version.
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

function viewBox(svg: string): [number, number] {
  // Matches only a box that starts at 0 0. Throwing gives a clear failure where a missing box
  // would otherwise spread NaN into the comparisons.
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!match) throw new Error('no viewBox');
  return [Number(match[1]), Number(match[2])];
}

/** Every rectangle of the picture, in its own units. */
function rectangles(svg: string): { x: number; y: number; width: number; height: number }[] {
  // Relies on the attributes standing in the order x, y, width, height right after the tag name;
  // rectangles written otherwise are skipped. `matchAll` needs the `g` flag and throws without it.
  return [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"/g)].map((match) => ({
    x: Number(match[1]),
    y: Number(match[2]),
    width: Number(match[3]),
    height: Number(match[4]),
  }));
}

/** Drawing a picture the first time takes up to half a second, more on a busy machine. */
const DRAWING_TIME = 30_000;

describe('generated pictures', () => {
  let service: TestService;
  let data: DataSet;
  let splashImage: string;
  let badgeImage: string;
  let projectImage: string;

  beforeAll(async () => {
    service = await startApp();
    const { token } = await registerGuest(service.app);
    // Sends the guest's token, unlike the `get` below, which requests pictures with no headers at
    // all.
    const get = (url: string) => service.app.inject({ method: 'GET', url, headers: bearer(token) });
    data = (await get('/api/v2/data')).json<DataSet>();
    splashImage = (await get('/api/splash-pub')).json().splash_pub.image_url;
    badgeImage = (await get('/api/badges')).json().badges[0].image_url;
    projectImage = (await get('/api/commitments/projects')).json().projects[0].image_url;
  });
  afterAll(() => service.close());

  const get = (url: string) => service.app.inject({ method: 'GET', url: local(url) });
  // A function rather than a constant, because `data` is still unset while the block is being
  // collected.
  const pageCatalog = () => data.catalogs.find((catalog) => catalog.type === 0) as Catalog;

  /** The format and size of a served picture, as an image decoder reads it. */
  async function decoded(url: string): Promise<Picture> {
    const response = await get(url);
    expect(response.statusCode, url).toBe(200);
    // The raw bytes are needed here: reading the payload as a string would damage the image.
    const { format, width, height } = await sharp(response.rawPayload).metadata();
    return { format, width, height };
  }

  it(
    'serves every kind of picture the replies point at as a long-cached WebP of its box size',
    async () => {
      const catalog = pageCatalog();
      const webCatalog = data.catalogs.find((item) => item.type === 1) as Catalog;
      // The loyalty card address can be null, so a brand that has one is picked for all the brand
      // rows below.
      const brand = data.brands.find((item) => item.loyalty_card_image_url !== null);
      // Each row holds an address, the expected width and the expected height. A null height is
      // left unchecked.
      const cases: [string | null | undefined, number, number | null][] = [
        [catalog.images[1]?.url_sd, 480, null],
        [catalog.images[1]?.url_md, 720, null],
        [catalog.images[1]?.url, 1080, null],
        [catalog.images[1]?.url_hd, 1620, null],
        [catalog.web_cover_url, 540, null],
        [webCatalog.web_cover_url, 540, null],
        [data.offers[0]?.product.images.at(-1), 420, 420],
        [brand?.image_url, 240, 240],
        [brand?.loyalty_card_image_url, 1080, 681],
        [brand?.categories[0]?.image_url, 105, 105],
        [data.posts[0]?.image_url_512p, 910, 512],
        [data.home_ads[0]?.image_url, 900, 300],
        [splashImage, 1170, 2080],
        [projectImage, 240, 240],
      ];
      // Drawn side by side, as a browser asks for them.
      await Promise.all(
        cases.map(async ([url, width, height]) => {
          // Also fails for a null or undefined address, which is what makes the casts below
          // acceptable. The version matters because the reply may be cached for a year as
          // immutable: a changed picture needs a new address to be seen.
          expect(url).toMatch(/\.webp\?v=.+$/);
          const response = await get(url as string);
          expect(response.headers['content-type'], String(url)).toBe('image/webp');
          expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
          const picture = await decoded(url as string);
          // The height key is left out when null, since `toMatchObject` would otherwise compare
          // null with the real height.
          expect(picture, String(url)).toMatchObject({ format: 'webp', width, ...(height === null ? {} : { height }) });
        }),
      );
      // Checked apart from the table, so its address is not held to the version query required
      // there.
      expect(await decoded(badgeImage)).toMatchObject({ format: 'webp', width: 375, height: 375 });
    },
    DRAWING_TIME,
  );

  it('keeps flat drawings without loss and those with gradients with it, whichever is smaller', async () => {
    // `VP8L` is the chunk name that marks lossless data in a WebP file; lossy data sits in a `VP8
    // ` chunk with a trailing space.
    const lossless = async (url: string | null | undefined) => (await get(url as string)).rawPayload.includes('VP8L');
    const brand = data.brands[0];
    expect(await lossless(pageCatalog().images[1]?.url_md)).toBe(true);
    expect(await lossless(brand?.image_url)).toBe(true);
    expect(await lossless(data.posts[0]?.image_url_512p)).toBe(false);
    expect(await lossless(data.brands.find((item) => item.loyalty_card_image_url)?.loyalty_card_image_url)).toBe(false);
  });

  it(
    'draws pages in the proportions the catalog gives them, at four widths',
    async () => {
      const page = pageCatalog().images[0];
      const widths: number[] = [];
      for (const url of [page?.url_sd, page?.url_md, page?.url, page?.url_hd]) {
        // Missing sizes become 0, and 0 / 0 is NaN, which fails the next check.
        const { width = 0, height = 0 } = await decoded(url as string);
        // Two digits allow a difference below 0.005, enough for heights rounded to whole pixels:
        // ratio 0.7 at width 480 gives 685.7, drawn as 686, which is 0.6997.
        expect(width / height).toBeCloseTo(page?.image_ratio ?? 0, 2);
        widths.push(width);
      }
      expect(widths).toEqual([480, 720, 1080, 1620]);
    },
    DRAWING_TIME,
  );

  it('draws each clickable area of a page exactly where the area lies', () => {
    const sources = pictureSources(service.db);
    for (const catalog of data.catalogs.filter((item) => item.type === 0).slice(0, 3)) {
      for (const pageIndex of catalog.images.keys()) {
        const svg = sources.page(catalog.id, pageIndex, 'full') as string;
        const [width, height] = viewBox(svg);
        const drawn = rectangles(svg);
        for (const link of (catalog.links ?? []).filter((item) => item.page_index === pageIndex)) {
          // Links store fractions of the page, so they are scaled by the view box: a left_ratio of
          // 0.25 on a box 800 wide gives x = 200.
          const expected = {
            x: link.left_ratio * width,
            y: link.top_ratio * height,
            width: link.width_ratio * width,
            height: link.height_ratio * height,
          };
          // One rectangle within half a unit on all four values is enough; other rectangles on the
          // page are ignored.
          const match = drawn.some(
            (rect) =>
              Math.abs(rect.x - expected.x) < 0.5 &&
              Math.abs(rect.y - expected.y) < 0.5 &&
              Math.abs(rect.width - expected.width) < 0.5 &&
              Math.abs(rect.height - expected.height) < 0.5,
          );
          expect(match, `catalog ${catalog.id} page ${pageIndex}`).toBe(true);
          // Looking for the first word alone lets a name that is broken over lines or shortened
          // still pass.
          if (link.offer) expect(svg).toContain(link.offer.product.name.split(' ')[0]);
        }
      }
    }
  });

  it('escapes texts it draws', () => {
    // This changes the shared database for the tests that follow, while `data` keeps the name
    // fetched earlier.
    service.db.prepare("UPDATE brands SET name = 'Tom & <Jerry>' WHERE id = 1").run();
    const svg = pictureSources(service.db).brandLogo(1) as string;
    expect(svg).toContain('Tom &#38; &#60;Jerry&#62;');
    expect(svg).not.toContain('<Jerry>');
  });

  it.each([
    ['a page of an unknown catalog', '/media/catalogs/999999/pages/0/md.webp'],
    ['a page beyond the catalog’s pages', '/media/catalogs/1/pages/999/md.webp'],
    ['the cover of an unknown catalog', '/media/catalogs/999999/cover.webp'],
    ['an unknown product', '/media/products/999999/0.webp'],
    ['an unknown brand’s logo', '/media/brands/999999/logo.webp'],
    ['an unknown brand’s loyalty card', '/media/brands/999999/loyalty-card.webp'],
    ['an unknown category', '/media/categories/999999/picture.webp'],
    ['an unknown post', '/media/posts/999999/picture.webp'],
    ['an unknown home advertisement', '/media/home-ads/999999/banner.webp'],
    ['an unknown start-up advertisement', '/media/splash-pubs/999999/picture.webp'],
  ])('answers 404 with a message for %s', async (_label, url) => {
    const response = await service.app.inject({ method: 'GET', url: `${url}?v=1` });
    expect(response.statusCode).toBe(404);
    // The error must be JSON although the address asks for a `.webp`.
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  // Picture numbers start at 0, so the length is the first number out of range: with 3 pictures, 0
  // to 2 exist and 3 is requested.
  it('answers 404 for a product picture beyond the product’s pictures', async () => {
    const offer = data.offers[0] as Offer;
    const response = await service.app.inject({
      method: 'GET',
      url: `/media/products/${offer.product.id}/${offer.product.images.length}.webp`,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('badges written before the pictures were WebP', () => {
  it('point at the WebP picture after the migration, outside addresses untouched', async () => {
    const service = await startApp();
    try {
      const { id } = await registerGuest(service.app);
      // The order by kind keeps `kinds[0]` and index 0 of the final comparison on the same badge.
      const badges = service.db.prepare<[number], { kind: string; image_url: string }>(
        'SELECT kind, image_url FROM badges WHERE user_id = ? ORDER BY kind',
      );
      const kinds = badges.all(id).map((badge) => badge.kind);
      // Puts the rows back into the SVG form that the migration has to convert.
      service.db.prepare("UPDATE badges SET image_url = '/media/badges/' || kind || '.svg' WHERE user_id = ?").run(id);
      // One badge gets an address outside the service, which the migration must leave as it is.
      service.db
        .prepare("UPDATE badges SET image_url = 'https://cdn.example/badge.svg' WHERE user_id = ? AND kind = ?")
        .run(id, kinds[0]);
      // With its record gone, `migrate` takes this migration as not yet applied and runs it again.
      service.db.prepare("DELETE FROM schema_migrations WHERE name = '010_webp_badge_pictures.sql'").run();
      migrate(service.db);
      expect(badges.all(id)).toEqual(
        kinds.map((kind, index) => ({
          kind,
          image_url: index === 0 ? 'https://cdn.example/badge.svg' : `/media/badges/${kind}.webp`,
        })),
      );
    } finally {
      await service.close();
    }
  });
});
