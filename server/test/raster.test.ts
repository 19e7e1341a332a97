/*
 * Draws small SVGs with rasterize and judges the result by its decoded pixels, then tests
 * PictureCache with draw functions that count their calls. The helpers turn a picture into raw
 * pixels and into an amount of dark ink, so fonts and weights can be compared without stored
 * reference images.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PictureCache, rasterize } from '../src/media/raster.js';

/** The decoded pixels of a picture, four bytes (red, green, blue, alpha) each. */
async function pixels(picture: Buffer): Promise<{ data: Buffer; width: number }> {
  // `ensureAlpha` guarantees the fourth channel, so steps of 4 bytes hold even for an opaque
  // picture.
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width };
}

/**
 * Counts dark pixels of text on white. The text and attributes go into the SVG unescaped, so they
 * must be valid markup.
 */
async function inkOf(text: string, attributes: string): Promise<number> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="80"><rect width="400" height="80" fill="#fff"/>' +
    `<text x="10" y="55" font-size="40" ${attributes}>${text}</text></svg>`;
  const { data } = await pixels(await rasterize(svg));
  let dark = 0;
  // Red alone is enough, as the text is black on white and its edges are grey.
  for (let index = 0; index < data.length; index += 4) if ((data[index] as number) < 128) dark++;
  return dark;
}

describe('drawing pictures', () => {
  it('draws text with the font it ships, in its weights, whatever fonts the machine has', async () => {
    const regular = await inkOf('Marché 12,50 €', 'font-family="Nunito Sans"');
    const black = await inkOf('Marché 12,50 €', 'font-family="Nunito Sans" font-weight="900"');
    // The first bound shows that text was drawn at all, the second that weight 900 is really
    // heavier.
    expect(regular).toBeGreaterThan(1000);
    expect(black).toBeGreaterThan(regular * 1.3);
    // Families the machine may or may not have come out in the shipped font.
    expect(await inkOf('Marché 12,50 €', 'font-family="Helvetica, Arial, sans-serif"')).toBe(regular);
  });

  it('keeps transparency, without darkening what is half transparent', async () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100">' +
      '<rect x="20" y="20" width="60" height="60" fill="#fff" opacity="0.5"/></svg>';
    const { data, width } = await pixels(await rasterize(svg));
    // For (50, 50) at width 100 the pixel starts at byte (50 * 100 + 50) * 4 = 20200.
    const at = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
    expect(at(5, 5)[3]).toBe(0);
    const [red, green, blue, alpha] = at(50, 50) as [number, number, number, number];
    // Half opacity is about 127 of 255; the bounds leave room for rounding and compression.
    expect(alpha).toBeGreaterThan(110);
    expect(alpha).toBeLessThan(145);
    // White must stay white under its alpha. Colours left multiplied by the alpha would come out
    // near 128.
    expect(Math.min(red, green, blue)).toBeGreaterThan(235);
  });
});

describe('PictureCache', () => {
  const picture = (bytes: number) => Buffer.alloc(bytes, 1);

  it('draws a picture once per address, also for requests that come while it is being drawn', async () => {
    const cache = new PictureCache();
    let draws = 0;
    const draw = async () => {
      draws++;
      // Keeps the first drawing unfinished long enough for the second request to arrive.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return picture(10);
    };
    const [first, second] = await Promise.all([cache.get('/a?v=1', draw), cache.get('/a?v=1', draw)]);
    // `toBe` asks for the same Buffer object, not merely equal bytes.
    expect(first).toBe(second);
    expect(await cache.get('/a?v=1', draw)).toBe(first);
    expect(draws).toBe(1);
    await cache.get('/a?v=2', draw);
    expect(draws).toBe(2);
  });

  it('keeps no failed drawing, and forgets the least recently used pictures beyond its size', async () => {
    // With a limit of 25 bytes, two pictures of 10 fit and a third, making 30, pushes one out.
    const cache = new PictureCache(25);
    await expect(cache.get('/broken', () => Promise.reject(new Error('bad drawing')))).rejects.toThrow('bad drawing');
    expect(await cache.get('/broken', async () => picture(10))).toHaveLength(10);

    let draws = 0;
    const draw = async () => {
      draws++;
      return picture(10);
    };
    await cache.get('/a', draw);
    await cache.get('/b', draw);
    // This hit makes `/b` the least recently used. `/c` is then draw 3 and evicts `/b`, so asking
    // for `/b` again is draw 4.
    await cache.get('/a', draw);
    expect(draws).toBe(2);
    await cache.get('/c', draw);
    await cache.get('/b', draw);
    expect(draws).toBe(4);
  });
});
