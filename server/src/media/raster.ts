import { createRequire } from 'node:module';
import { renderAsync } from '@resvg/resvg-js';
import { LRUCache } from 'lru-cache';
import pLimit from 'p-limit';
import sharp from 'sharp';

const require = createRequire(import.meta.url);

/**
 * The weights of Nunito Sans the drawings use, from the font package: the renderer reads only these, never the
 * machine's fonts, so a picture's text is the same on every machine.
 */
const FONT_FILES = ['400Regular', '700Bold', '800ExtraBold', '900Black'].map((style) =>
  require.resolve(`@expo-google-fonts/nunito-sans/${style}/NunitoSans_${style}.ttf`),
);

export const WEBP_TYPE = 'image/webp';

/**
 * Pictures drawn at once. Drawing and encoding run on Node's thread pool (four threads), which also reads the app's
 * files: a burst of pictures must leave it a thread.
 */
const drawing = pLimit(3);

/** An SVG document as a WebP picture of the document's own pixel size; the service keeps answering meanwhile. */
export function rasterize(svg: string): Promise<Buffer> {
  return drawing(() => draw(svg));
}

async function draw(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: {
      fontFiles: FONT_FILES,
      loadSystemFonts: false,
      defaultFontFamily: 'Nunito Sans',
      sansSerifFamily: 'Nunito Sans',
    },
  });
  // The renderer's pixels are premultiplied by their alpha; sharp is told so, or the transparent edges darken.
  const pixels = () =>
    sharp(image.pixels, { raw: { width: image.width, height: image.height, channels: 4, premultiplied: true } });
  // Flat drawings (pages, logos, badges) come out smaller without loss, those with gradients (posts, cards) with it:
  // both are tried, one after the other so that a picture holds one thread, and the smaller is kept.
  const lossy = await pixels().webp({ quality: 75, effort: 2 }).toBuffer();
  const lossless = await pixels().webp({ lossless: true, effort: 1 }).toBuffer();
  return lossless.length < lossy.length ? lossless : lossy;
}

/** Bytes of pictures kept at most: every page size of the demo data set's catalogs takes about 30 MB. */
const CACHE_BYTES = 96 * 1024 * 1024;

/**
 * The pictures drawn by this service process, by address. An address never changes its picture (it carries the data
 * set's version), so each is drawn once; two requests for one that is still being drawn share the drawing.
 */
export class PictureCache {
  private readonly pictures: LRUCache<string, Buffer, () => Promise<Buffer>>;

  constructor(maxBytes = CACHE_BYTES) {
    this.pictures = new LRUCache<string, Buffer, () => Promise<Buffer>>({
      maxSize: maxBytes,
      sizeCalculation: (picture) => Math.max(1, picture.length),
      fetchMethod: (_address, _stale, { context }) => context(),
    });
  }

  async get(address: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const picture = await this.pictures.fetch(address, { context: draw });
    if (picture === undefined) throw new Error(`No picture drawn for ${address}`);
    return picture;
  }
}
