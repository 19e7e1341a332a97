import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The icons of the frame and the home page, which every start draws. A picture in an `<img>` or a
 * mask is a document of its own that the browser loads, parses and lays out on the page's main
 * thread, several milliseconds each on a slow phone; drawn inline, each is a few elements of the
 * page. The files stay the pictures' one source: this module reads them at build time.
 */
const INLINE = [
  'menu.svg',
  'loupe.svg',
  'deplie.svg',
  'maison.svg',
  'maison_plein.svg',
  'favoris.svg',
  'favoris_plein.svg',
  'magasin.svg',
  'logo.svg',
  'search-icon.svg',
  'loyalty_card_bottomnav.svg',
  'loyalty_card_plein_bottomnav.svg',
  'shopping-basket.svg',
  'glyph-back.svg',
  'glyph-close.svg',
  'glyph-add.svg',
  'glyph-check.svg',
];

const ID = 'virtual:zanfo-glyphs';
const RESOLVED = '\0' + ID;

function readGlyph(imagesDir: string, file: string): string {
  const markup = readFileSync(join(imagesDir, file), 'utf8').trim();
  if (!markup.startsWith('<svg') || /<script|\son[a-z]+=/i.test(markup)) throw new Error(`${file} is not a plain drawing`);
  return markup;
}

export function inlineGlyphs(imagesDir: string): Plugin {
  return {
    name: 'zanfo-inline-glyphs',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const glyphs = Object.fromEntries(
        INLINE.map((file) => {
          this.addWatchFile(join(imagesDir, file));
          return [file, readGlyph(imagesDir, file)];
        }),
      );
      return `export default ${JSON.stringify(glyphs)};`;
    },
    // The page's own splash drawing takes its logo the same way: `<span data-glyph="logo.svg"></span>`.
    transformIndexHtml: (html) =>
      html.replace(/<span ([^>]*)data-glyph="([^"]+)"([^>]*)><\/span>/g, (_, before: string, file: string, after: string) =>
        `<span ${before.trim()}${after}>${readGlyph(imagesDir, file)}</span>`,
      ),
  };
}
