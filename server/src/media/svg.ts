/** Small helpers shared by the generated pictures. */

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue} ${saturation}% ${lightness}%)`;
}

/** Amounts the French way: 1 234,50 €. */
export function euros(amount: number): string {
  const [whole = '0', cents = '00'] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u202f')},${cents} €`;
}

export function percentOff(price: number, defaultPrice: number): number {
  return defaultPrice > 0 ? Math.round(((defaultPrice - price) / defaultPrice) * 100) : 0;
}

/** Splits a text into at most `maxLines` lines of about `maxChars` characters, the last cut with "…". */
export function wrapText(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  const words = text.split(/\s+/).filter(Boolean);
  for (let index = 0; index < words.length; index++) {
    const word = words[index] as string;
    const candidate = current ? `${current} ${word}` : word;
    if (candidate.length <= maxChars || !current) {
      current = candidate;
      continue;
    }
    lines.push(current);
    current = word;
    if (lines.length === maxLines) {
      current = '';
      const last = lines.pop() as string;
      lines.push(`${last.slice(0, Math.max(1, maxChars - 1)).trimEnd()}…`);
      return lines;
    }
  }
  if (current) lines.push(current.length > maxChars ? `${current.slice(0, Math.max(1, maxChars - 1))}…` : current);
  return lines;
}

/** Lines of text, one <text> each, starting at the baseline y. */
export function textLines(
  lines: readonly string[],
  x: number,
  y: number,
  size: number,
  attributes: string,
  lineHeight = 1.2,
): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${(y + index * size * lineHeight).toFixed(1)}" font-size="${size.toFixed(1)}" ${attributes}>${escapeXml(line)}</text>`,
    )
    .join('');
}

export const FONT = 'font-family="Nunito Sans, Helvetica, Arial, sans-serif"';

/** A right arrow drawn as strokes, `size` wide, its middle at (x, y): the drawings' font has no arrow glyph. */
export function arrow(x: number, y: number, size: number, color: string): string {
  const unit = size / 10;
  const head = 3.6 * unit;
  return (
    `<path d="M${x.toFixed(1)} ${y.toFixed(1)}h${(9.4 * unit).toFixed(1)}M${(x + 5.8 * unit).toFixed(1)} ${(y - head).toFixed(1)}l${head.toFixed(1)} ${head.toFixed(1)}-${head.toFixed(1)} ${head.toFixed(1)}" ` +
    `stroke="${color}" stroke-width="${(1.7 * unit).toFixed(1)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A complete SVG document; `width` in pixels, the height following the view box. */
export function svgDocument(viewWidth: number, viewHeight: number, width: number, body: string, title: string): string {
  const height = Math.round((width * viewHeight) / viewWidth);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}" width="${width}" height="${height}" role="img">` +
    `<title>${escapeXml(title)}</title>${body}</svg>`
  );
}

/** The initials of a name, for logos: "Marché Lumière" gives "ML". */
export function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => /^\p{Lu}/u.test(word));
  const picked = (words.length > 0 ? words : name.split(/\s+/)).slice(0, 2);
  return picked.map((word) => word.charAt(0).toUpperCase()).join('');
}
