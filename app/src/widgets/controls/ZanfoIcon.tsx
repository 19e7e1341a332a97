import type { CSSProperties } from 'react';
import glyphs from 'virtual:zanfo-glyphs';
import './ZanfoIcon.css';

const ASSET_DIR = 'assets/images/';

// A stencil is the drawing's shape: every paint but "none" takes the text colour.
const paint = /\b(fill|stroke)="(?!none")[^"]*"/g;

function inlineGlyph(src: string): string | undefined {
  return src.startsWith(ASSET_DIR) ? glyphs[src.slice(ASSET_DIR.length)] : undefined;
}

/**
 * A picture of the asset bundle, `width` wide. With `color` the picture serves as a stencil
 * filled with that colour, as the bar icons that change colour with their state. The icons every
 * start draws are drawn inline (see `scripts/inlineGlyphs.ts`); `data-icon` names the picture.
 */
export function ZanfoIcon({ src, width, color }: { src: string; width: number; color?: string }) {
  const glyph = inlineGlyph(src);
  if (glyph !== undefined) {
    const style: CSSProperties = { width, height: width, color };
    return (
      <span
        className="zanfo-icon zanfo-icon--inline"
        style={style}
        aria-hidden="true"
        data-icon={src}
        // Our own drawings, read from the bundle's files at build time and checked there.
        dangerouslySetInnerHTML={{ __html: color === undefined ? glyph : glyph.replace(paint, '$1="currentColor"') }}
      />
    );
  }
  if (color === undefined)
    return <img className="zanfo-icon" src={src} width={width} alt="" aria-hidden="true" data-icon={src} />;
  const style: CSSProperties = {
    width,
    height: width,
    backgroundColor: color,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
  };
  return <span className="zanfo-icon zanfo-icon--tinted" style={style} aria-hidden="true" data-icon={src} />;
}
