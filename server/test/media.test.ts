import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Catalog, Offer } from '@zanfo/wire';
import { bearer, registerGuest, startApp, type TestService } from './helpers.js';

interface DataSet {
  catalogs: Catalog[];
  offers: Offer[];
  brands: Catalog['brand'][];
  posts: { image_url_512p: string }[];
  home_ads: { image_url: string }[];
}

/** The path and query of an absolute address given by the service. */
function local(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

function viewBox(svg: string): [number, number] {
  const match = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!match) throw new Error('no viewBox');
  return [Number(match[1]), Number(match[2])];
}

/** Every rectangle of the picture, in its own units. */
function rectangles(svg: string): { x: number; y: number; width: number; height: number }[] {
  return [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"/g)].map((match) => ({
    x: Number(match[1]),
    y: Number(match[2]),
    width: Number(match[3]),
    height: Number(match[4]),
  }));
}

describe('generated pictures', () => {
  let service: TestService;
  let data: DataSet;
  let splashImage: string;

  beforeAll(async () => {
    service = await startApp();
    const { token } = await registerGuest(service.app);
    data = (await service.app.inject({ method: 'GET', url: '/api/v2/data', headers: bearer(token) })).json<DataSet>();
    splashImage = (await service.app.inject({ method: 'GET', url: '/api/splash-pub', headers: bearer(token) })).json()
      .splash_pub.image_url;
  });
  afterAll(() => service.close());

  const get = (url: string) => service.app.inject({ method: 'GET', url: local(url) });
  const pageCatalog = () => data.catalogs.find((catalog) => catalog.type === 0) as Catalog;

  it('serves every kind of picture the replies point at as a long-cached SVG', async () => {
    const catalog = pageCatalog();
    const page = catalog.images[1];
    const webCatalog = data.catalogs.find((item) => item.type === 1) as Catalog;
    const brand = data.brands.find((item) => item.loyalty_card_image_url !== null);
    const urls = [
      page?.url,
      page?.url_md,
      page?.url_hd,
      page?.url_sd,
      catalog.web_cover_url,
      webCatalog.web_cover_url,
      data.offers[0]?.product.images.at(-1),
      brand?.image_url,
      brand?.loyalty_card_image_url,
      brand?.categories[0]?.image_url,
      data.posts[0]?.image_url_512p,
      data.home_ads[0]?.image_url,
      splashImage,
    ];
    for (const url of urls) {
      expect(url).toBeDefined();
      const response = await get(url as string);
      expect(response.statusCode, String(url)).toBe(200);
      expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      expect(response.headers['cache-control']).toContain('max-age=31536000');
      expect(response.body.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(response.body.endsWith('</svg>')).toBe(true);
    }
  });

  it('draws pages in the proportions the catalog gives them, at four widths', async () => {
    const page = pageCatalog().images[0];
    const widths: number[] = [];
    for (const url of [page?.url_sd, page?.url_md, page?.url, page?.url_hd]) {
      const svg = (await get(url as string)).body;
      const [width, height] = viewBox(svg);
      expect(width / height).toBeCloseTo(page?.image_ratio ?? 0, 2);
      widths.push(Number(/ width="(\d+)"/.exec(svg)?.[1]));
    }
    expect(widths).toEqual([...widths].sort((a, b) => a - b));
    expect(new Set(widths).size).toBe(4);
  });

  it('draws each clickable area of a page exactly where the area lies', async () => {
    for (const catalog of data.catalogs.filter((item) => item.type === 0).slice(0, 3)) {
      for (const [pageIndex, page] of catalog.images.entries()) {
        const svg = (await get(page.url)).body;
        const [width, height] = viewBox(svg);
        const drawn = rectangles(svg);
        for (const link of (catalog.links ?? []).filter((item) => item.page_index === pageIndex)) {
          const expected = {
            x: link.left_ratio * width,
            y: link.top_ratio * height,
            width: link.width_ratio * width,
            height: link.height_ratio * height,
          };
          const match = drawn.some(
            (rect) =>
              Math.abs(rect.x - expected.x) < 0.5 &&
              Math.abs(rect.y - expected.y) < 0.5 &&
              Math.abs(rect.width - expected.width) < 0.5 &&
              Math.abs(rect.height - expected.height) < 0.5,
          );
          expect(match, `catalog ${catalog.id} page ${pageIndex}`).toBe(true);
          if (link.offer) expect(svg).toContain(link.offer.product.name.split(' ')[0]);
        }
      }
    }
  });

  it('escapes texts it draws', async () => {
    service.db.prepare("UPDATE brands SET name = 'Tom & <Jerry>' WHERE id = 1").run();
    const svg = (await service.app.inject({ method: 'GET', url: '/media/brands/1/logo.svg' })).body;
    expect(svg).toContain('Tom &#38; &#60;Jerry&#62;');
    expect(svg).not.toContain('<Jerry>');
  });

  it('answers 404 for a product picture beyond the product’s pictures', async () => {
    const offer = data.offers[0] as Offer;
    const response = await service.app.inject({
      method: 'GET',
      url: `/media/products/${offer.product.id}/${offer.product.images.length}.svg`,
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: expect.any(String) });
  });
});
