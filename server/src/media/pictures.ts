/*
 * Builds catalog pages, covers, product pictures, logos and advertisements as SVG text, one
 * exported function for each kind of picture. Each function lays its shapes out on a canvas of its
 * own, joins the fragments in painting order, so later ones cover earlier ones, and hands them to
 * svgDocument with the canvas size, the wanted pixel width and a title. In renderPage, each area's
 * fractional rectangle becomes canvas units in area, which then picks offerTile or webTile.
 * Nothing is kept between calls, so the functions can run in any order.
 */
import { PAGE_HEIGHT, type PageLayout, type Rect } from '../catalogLayout.js';
import { drawProduct, type ProductKind } from './drawings.js';
import { arrow, escapeXml, euros, FONT, hsl, initials, percentOff, svgDocument, textLines, wrapText } from './svg.js';

export interface OfferDrawing {
  name: string;
  price: number;
  /**
   * Feeds both the "au lieu de" line and, when there is no promotion text, the percentage in the
   * round tag.
   */
  defaultPrice: number;
  /**
   * Null or an empty string leaves out the small text after the price.
   */
  unit: string | null;
  /**
   * A non-empty text takes the place of the computed percentage tag; null or an empty string
   * brings the percentage back.
   */
  promotion: string | null;
  goodDeal: boolean;
  kind: ProductKind;
  hue: number;
}

/** A clickable area of a page and what is drawn in it: an offer, or a link to the brand's site. */
export interface AreaDrawing {
  /**
   * Fractions of the page's width and height, not canvas units: a left of 0.5 starts at mid-page
   * whatever the page's ratio.
   */
  rect: Rect;
  /**
   * Null turns the area into a link tile filled with the page's brand hue.
   */
  offer: OfferDrawing | null;
  /**
   * Read only when offer is null. Null gives the default wording, while an empty string is kept as
   * it is.
   */
  label: string | null;
}

export interface PageDrawing {
  /**
   * Width divided by height; the height is fixed at PAGE_HEIGHT, so this alone sets the canvas
   * width.
   */
  ratio: number;
  layout: PageLayout;
  /**
   * Counted from zero; one is added wherever it is shown.
   */
  pageIndex: number;
  pageCount: number;
  title: string;
  brandName: string;
  brandHue: number;
  endingAt: string;
  areas: readonly AreaDrawing[];
}

const RED = '#d7262e';
const YELLOW = '#ffd400';
const INK = '#1f2328';

/**
 * Formats as day/month, for example 05/03 for 5 March. Both parts are read in the process's local
 * time zone, and getMonth counts from zero, hence the + 1. A string that Date can't parse gives
 * NaN/NaN.
 */
function shortDate(iso: string): string {
  const date = new Date(iso);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The coloured disc has 0.84 of the radius, which leaves a white ring around it: 8.32 units wide
 * for r = 52. An SVG text's y is its baseline, so the initials sit 0.3 r below the centre to look
 * vertically centred.
 */
function logoMark(name: string, hue: number, cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="${hsl(hue, 65, 42)}"/>` +
    `<text x="${cx}" y="${cy + r * 0.3}" font-size="${r * 0.82}" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(initials(name))}</text>`
  );
}

/**
 * Sizes derive from the tile's own width and height, so one routine serves every area of a page. A
 * 400 × 200 tile is wide: pad is 12, the image 176, the text starts 200 from the left and is 188
 * wide. A 200 × 300 tile is tall: the image is 150, centred, with the text below it.
 */
function offerTile(x: number, y: number, w: number, h: number, offer: OfferDrawing): string {
  const pad = Math.min(w, h) * 0.06;
  // Above this ratio the image stands left of the text; otherwise it stands above.
  const wide = w / h > 1.3;
  // The image is capped in both directions, so a wide tile keeps over half its width for text and
  // a tall one at least half its height.
  const imageSize = wide ? Math.min(h - 2 * pad, w * 0.45) : Math.min(h * 0.5, w - 2 * pad);
  const imageX = wide ? x + pad : x + (w - imageSize) / 2;
  const imageY = wide ? y + (h - imageSize) / 2 : y + pad;
  const textX = wide ? imageX + imageSize + pad : x + pad;
  const textWidth = wide ? x + w - pad - textX : w - 2 * pad;
  const tag = Math.min(w, h) * 0.12;
  // Wide tiles keep their text clear of the discount tag in the top-right corner.
  const textTop = wide ? y + tag * 2.3 : imageY + imageSize + pad * 0.4;
  // Height left between the top of the text and the bottom padding; it limits the font size below.
  const available = y + h - pad - textTop;
  // Every text size in the lower block is a multiple of this one. Dividing the height by 5.8
  // leaves the old price's baseline at least 3.75 sizes below textTop, clear of the name's first
  // baseline at 1 size, unless the floor of 10 applies. In the 400 × 200 tile the width decides:
  // min(15.98, 22.9, 30) = 15.98.
  const size = Math.max(10, Math.min(textWidth * 0.085, available / 5.8, 30));
  // A character is estimated at 0.52 of the font size. When the width sets the size, this comes to
  // 22 characters a line, whatever the tile's width.
  const nameLines = wrapText(offer.name, Math.max(6, Math.floor(textWidth / (size * 0.52))), 2);
  // Baseline of the price. The price and the old price are placed upwards from here, so they stay
  // at the bottom whether the name takes one line or two.
  const priceY = y + h - pad;
  const parts = [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.05}" fill="#fff" stroke="#e3e0da" stroke-width="2"/>`,
    `<circle cx="${imageX + imageSize / 2}" cy="${imageY + imageSize / 2}" r="${imageSize * 0.48}" fill="${hsl(offer.hue, 60, 94)}"/>`,
    drawProduct(offer.kind, offer.hue, imageX + imageSize * 0.08, imageY + imageSize * 0.08, imageSize * 0.84),
    textLines(nameLines, textX, textTop + size, size, `font-weight="700" fill="${INK}" ${FONT}`),
    `<text x="${textX}" y="${(priceY - size * 2.05).toFixed(1)}" font-size="${(size * 0.72).toFixed(1)}" fill="#6b6f75" ${FONT}>au lieu de ${escapeXml(euros(offer.defaultPrice))}</text>`,
    `<text x="${textX}" y="${priceY.toFixed(1)}" font-size="${(size * 1.85).toFixed(1)}" font-weight="900" fill="${RED}" ${FONT}>${escapeXml(euros(offer.price))}` +
      (offer.unit
        ? `<tspan font-size="${(size * 0.85).toFixed(1)}" font-weight="700"> ${escapeXml(offer.unit)}</tspan>`
        : '') +
      '</text>',
  ];
  if (offer.promotion) {
    const fontSize = Math.max(10, tag * 0.5);
    // The pill's width is estimated from the number of characters plus room for its rounded ends:
    // 10 characters at size 12 give 69.6 + 16.8 = 86.4. It is anchored to the right edge and grows
    // leftwards, to 70% of the tile at most.
    const width = Math.min(w * 0.7, offer.promotion.length * fontSize * 0.58 + fontSize * 1.4);
    parts.push(
      `<rect x="${x + w - width - pad * 0.5}" y="${y + pad * 0.5}" width="${width}" height="${fontSize * 1.8}" rx="${fontSize * 0.9}" fill="${YELLOW}"/>`,
      `<text x="${x + w - pad * 0.5 - width / 2}" y="${y + pad * 0.5 + fontSize * 1.25}" font-size="${fontSize}" font-weight="900" fill="${INK}" text-anchor="middle" ${FONT}>${escapeXml(offer.promotion)}</text>`,
    );
  } else {
    // The centre lies 1.05 radii from the top and right edges, which keeps the whole disc inside
    // the tile.
    const cx = x + w - tag * 1.05;
    const cy = y + tag * 1.05;
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="${tag}" fill="${YELLOW}" transform="rotate(-12 ${cx} ${cy})"/>`,
      `<text x="${cx}" y="${cy + tag * 0.22}" font-size="${tag * 0.62}" font-weight="900" fill="${INK}" text-anchor="middle" ${FONT}>-${percentOff(offer.price, offer.defaultPrice)} %</text>`,
    );
  }
  // Independent of the promotion, so a tile can carry both marks; this one sits on the left edge,
  // opposite the tag. It is pushed last and therefore covers the image where they meet.
  if (offer.goodDeal) {
    const fontSize = Math.max(9, tag * 0.42);
    parts.push(
      `<rect x="${x}" y="${y + pad}" width="${fontSize * 6.4}" height="${fontSize * 1.7}" fill="#2e7d32"/>`,
      `<text x="${x + fontSize * 0.6}" y="${y + pad + fontSize * 1.22}" font-size="${fontSize}" font-weight="800" fill="#fff" ${FONT}>BON PLAN</text>`,
    );
  }
  return parts.join('');
}

function webTile(x: number, y: number, w: number, h: number, label: string, hue: number): string {
  // The smallest of three limits sets the scale of the label and pill, with 12 as the floor. For a
  // 400 × 200 tile: min(30, 32, 40) = 30, so the pill is 270 wide and ends 24 above the tile's
  // bottom.
  const size = Math.max(12, Math.min(w * 0.075, h * 0.16, 40));
  // 0.84 of the width is used because the text starts 0.08 in from the left and keeps as much free
  // on the right. At 400 wide and size 30 that gives 336 / 16.5, so 20 characters a line.
  const lines = wrapText(label, Math.max(8, Math.floor((w * 0.84) / (size * 0.55))), 3);
  const pillWidth = size * 9;
  const pillY = y + h - size * 2.6;
  // The wording and the arrow are both placed from this edge. The text is anchored at its end, so
  // it stops just before the arrow however wide the font renders it.
  const pillRight = x + w * 0.08 + pillWidth;
  const pillText = size * 0.8;
  const ink = hsl(hue, 60, 35);
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.06}" fill="${hsl(hue, 60, 40)}"/>` +
    `<circle cx="${x + w * 0.86}" cy="${y + h * 0.2}" r="${Math.min(w, h) * 0.32}" fill="#fff" opacity="0.08"/>` +
    `<circle cx="${x + w * 0.12}" cy="${y + h * 0.95}" r="${Math.min(w, h) * 0.22}" fill="#fff" opacity="0.08"/>` +
    textLines(lines, x + w * 0.08, y + h * 0.2 + size, size, `font-weight="800" fill="#fff" ${FONT}`) +
    `<rect x="${x + w * 0.08}" y="${pillY}" width="${pillWidth}" height="${size * 1.8}" rx="${size * 0.9}" fill="#fff"/>` +
    `<text x="${pillRight - pillText * 3}" y="${pillY + size * 1.25}" font-size="${pillText}" font-weight="800" fill="${ink}" text-anchor="end" ${FONT}>En savoir plus</text>` +
    arrow(pillRight - pillText * 2.65, pillY + size * 0.9 + pillText * 0.1, pillText * 0.9, ink)
  );
}

/**
 * Converts the fractions to canvas units, horizontally by the page's computed width and vertically
 * by PAGE_HEIGHT. The hue passed in is the brand's and reaches link tiles alone; offers bring
 * their own.
 */
function area(area: AreaDrawing, width: number, hue: number): string {
  const x = area.rect.left * width;
  const y = area.rect.top * PAGE_HEIGHT;
  const w = area.rect.width * width;
  const h = area.rect.height * PAGE_HEIGHT;
  return area.offer
    ? offerTile(x, y, w, h, area.offer)
    : webTile(x, y, w, h, area.label ?? 'Découvrez nos services', hue);
}

/** A page of a catalog; every area is drawn inside its own rectangle. */
export function renderPage(page: PageDrawing, pixelWidth: number): string {
  // Rounded to give the canvas a whole width; the areas are scaled by this rounded value too, so
  // they stay aligned with the background.
  const width = Math.round(PAGE_HEIGHT * page.ratio);
  const hue = page.brandHue;
  const parts = [`<rect width="${width}" height="${PAGE_HEIGHT}" fill="#fbf8f3"/>`];
  // Covers get a tall band with logo, title and end date; any other layout gets the slim header
  // with the page number.
  if (page.layout === 'cover') {
    // Title size and line capacity both follow the width, which cancels out: 1 / (0.085 × 0.56)
    // gives 21 characters a line on every cover.
    const titleSize = width * 0.085;
    parts.push(
      `<rect width="${width}" height="${PAGE_HEIGHT * 0.44}" fill="${hsl(hue, 62, 44)}"/>`,
      `<circle cx="${width * 0.92}" cy="${PAGE_HEIGHT * 0.06}" r="${width * 0.3}" fill="#fff" opacity="0.08"/>`,
      `<circle cx="${width * 0.05}" cy="${PAGE_HEIGHT * 0.42}" r="${width * 0.18}" fill="#fff" opacity="0.07"/>`,
      logoMark(page.brandName, hue, width * 0.14, PAGE_HEIGHT * 0.085, width * 0.075),
      `<text x="${width * 0.25}" y="${PAGE_HEIGHT * 0.098}" font-size="${width * 0.05}" font-weight="800" fill="#fff" ${FONT}>${escapeXml(page.brandName)}</text>`,
      textLines(
        wrapText(page.title, Math.floor(width / (titleSize * 0.56)), 3),
        width * 0.07,
        PAGE_HEIGHT * 0.2,
        titleSize,
        `font-weight="900" fill="#fff" ${FONT}`,
        1.1,
      ),
      `<rect x="${width * 0.07}" y="${PAGE_HEIGHT * 0.36}" width="${width * 0.46}" height="${PAGE_HEIGHT * 0.05}" rx="${PAGE_HEIGHT * 0.025}" fill="${YELLOW}"/>`,
      `<text x="${width * 0.3}" y="${PAGE_HEIGHT * 0.394}" font-size="${width * 0.04}" font-weight="800" fill="${INK}" text-anchor="middle" ${FONT}>Jusqu’au ${shortDate(page.endingAt)}</text>`,
    );
  } else {
    parts.push(
      `<rect width="${width}" height="${PAGE_HEIGHT * 0.085}" fill="${hsl(hue, 62, 44)}"/>`,
      `<text x="${width * 0.05}" y="${PAGE_HEIGHT * 0.055}" font-size="${width * 0.045}" font-weight="800" fill="#fff" ${FONT}>${escapeXml(page.brandName)}</text>`,
      `<text x="${width * 0.95}" y="${PAGE_HEIGHT * 0.055}" font-size="${width * 0.035}" font-weight="700" fill="#fff" text-anchor="end" ${FONT}>${page.pageIndex + 1} / ${page.pageCount}</text>`,
    );
  }
  // Painted in array order over the header, so where two areas overlap the later one is on top.
  for (const item of page.areas) parts.push(area(item, width, hue));
  // Comes after the areas so that the legal line stays visible even if a tile reaches the bottom
  // of the page.
  parts.push(
    `<text x="${width / 2}" y="${PAGE_HEIGHT * 0.985}" font-size="${width * 0.022}" fill="#8a8f96" text-anchor="middle" ${FONT}>Offres valables jusqu’au ${shortDate(page.endingAt)}, dans la limite des stocks disponibles.</text>`,
  );
  return svgDocument(width, PAGE_HEIGHT, pixelWidth, parts.join(''), `${page.title}, page ${page.pageIndex + 1}`);
}

/** The cover of a web catalog: title, brand and a few of its products. */
export function renderWebCover(
  catalog: {
    title: string;
    brandName: string;
    brandHue: number;
    endingAt: string;
    /**
     * The first three are drawn, in this order; with fewer, the right part of the white panel
     * stays empty.
     */
    kinds: readonly { kind: ProductKind; hue: number }[];
  },
  pixelWidth: number,
): string {
  // The positions below are plain numbers chosen for a width of 700, unlike renderPage's, which
  // are fractions. Changing the width means placing them again.
  const width = 700;
  const hue = catalog.brandHue;
  const titleSize = 62;
  // Gives x = 60, 260, 460 and y = 640, 680, 640, each product 180 in size. They reach x = 640 and
  // y = 860, within the white panel that spans 40 to 660 and 600 to 900.
  const products = catalog.kinds
    .slice(0, 3)
    .map((item, index) => drawProduct(item.kind, item.hue, 60 + index * 200, 640 + (index % 2) * 40, 180))
    .join('');
  // The gradient's id and the url(#g) that refers to it must change together, or the background
  // loses its fill. The products follow the white panel, which would otherwise hide them.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 65, 46)}"/><stop offset="1" stop-color="${hsl(hue, 60, 28)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${PAGE_HEIGHT}" fill="url(#g)"/>` +
    `<circle cx="620" cy="120" r="220" fill="#fff" opacity="0.07"/>` +
    logoMark(catalog.brandName, hue, 100, 100, 52) +
    `<text x="172" y="114" font-size="36" font-weight="800" fill="#fff" ${FONT}>${escapeXml(catalog.brandName)}</text>` +
    textLines(wrapText(catalog.title, 18, 3), 50, 280, titleSize, `font-weight="900" fill="#fff" ${FONT}`, 1.1) +
    `<rect x="50" y="480" width="300" height="56" rx="28" fill="${YELLOW}"/>` +
    `<text x="200" y="517" font-size="26" font-weight="800" fill="${INK}" text-anchor="middle" ${FONT}>Catalogue en ligne</text>` +
    `<rect x="40" y="600" width="620" height="300" rx="24" fill="#fff" opacity="0.95"/>` +
    products +
    `<text x="350" y="960" font-size="22" fill="#fff" text-anchor="middle" ${FONT}>Jusqu’au ${shortDate(catalog.endingAt)}</text>`;
  return svgDocument(width, PAGE_HEIGHT, pixelWidth, body, catalog.title);
}

/** Picture number `index` of a product: packshot, close-up or in situ. */
export function renderProductImage(
  product: { name: string; kind: ProductKind; hue: number; brandName: string },
  index: number,
  pixelWidth: number,
): string {
  const { kind, hue } = product;
  let body: string;
  // The remainder makes any index valid: 0, 3 and 6 give the packshot, 1 and 4 the close-up, 2 and
  // 5 the scene.
  if (index % 3 === 1) {
    // The product fills 520 of the 600 units and is centred on 300, the same point the rotation
    // turns about, so tilting it doesn't shift it.
    body =
      `<rect width="600" height="600" fill="${hsl(hue, 45, 90)}"/>` +
      `<circle cx="300" cy="300" r="250" fill="${hsl(hue, 60, 82)}"/>` +
      `<g transform="rotate(-10 300 300)">${drawProduct(kind, hue, 40, 40, 520)}</g>`;
  } else if (index % 3 === 2) {
    // The product's box ends at y = 90 + 380 = 470, the centre of the shadow, so it appears to
    // stand on the floor that begins at 430. This is the one view that shows the brand's initials.
    body =
      `<rect width="600" height="600" fill="#f4efe8"/><rect y="430" width="600" height="170" fill="#d8c3a5"/>` +
      `<ellipse cx="300" cy="470" rx="190" ry="26" fill="#000" opacity="0.12"/>` +
      drawProduct(kind, hue, 110, 90, 380) +
      `<rect x="24" y="24" width="120" height="48" rx="24" fill="${hsl(hue, 60, 40)}"/>` +
      `<text x="84" y="56" font-size="24" font-weight="800" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(initials(product.brandName))}</text>`;
  } else {
    body =
      `<rect width="600" height="600" fill="#fff"/>` +
      `<circle cx="300" cy="300" r="240" fill="${hsl(hue, 60, 94)}"/>` +
      `<ellipse cx="300" cy="520" rx="170" ry="18" fill="#000" opacity="0.08"/>` +
      drawProduct(kind, hue, 90, 80, 420);
  }
  return svgDocument(600, 600, pixelWidth, body, product.name);
}

/**
 * The yellow arc runs from (50, 138) to (150, 138) and rises to y = 126, which keeps it under the
 * initials, whose baseline is 118.
 */
export function renderBrandLogo(brand: { name: string; hue: number }, pixelWidth: number): string {
  const body =
    `<rect width="200" height="200" fill="#fff"/>` +
    `<circle cx="100" cy="100" r="92" fill="${hsl(brand.hue, 62, 44)}"/>` +
    `<circle cx="100" cy="100" r="76" fill="none" stroke="#fff" stroke-width="4" opacity="0.5"/>` +
    `<path d="M50 138c30-16 70-16 100 0" stroke="${YELLOW}" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<text x="100" y="118" font-size="62" font-weight="900" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(initials(brand.name))}</text>`;
  return svgDocument(200, 200, pixelWidth, body, brand.name);
}

/**
 * The 120-unit drawing starts at 40, which centres it on the disc at 100. The tile has rounded
 * corners and nothing is painted behind them here.
 */
export function renderCategory(category: { name: string; icon: ProductKind; hue: number }, pixelWidth: number): string {
  const body =
    `<rect width="200" height="200" rx="36" fill="${hsl(category.hue, 70, 92)}"/>` +
    `<circle cx="100" cy="100" r="74" fill="${hsl(category.hue, 65, 82)}"/>` +
    drawProduct(category.icon, category.hue, 40, 40, 120);
  return svgDocument(200, 200, pixelWidth, body, category.name);
}

/** A magazine picture, 512 pixels high; the app lays the title over its lower part. */
export function renderPost(
  post: { title: string; hue: number; kinds: readonly ProductKind[] },
  pixelWidth: number,
): string {
  const { hue } = post;
  // Each drawing's hue moves on by 40, wrapped to stay below 360: a post of hue 350 gets 350, 30
  // and 70. The drawings are 240 in size but 210 apart, so each one slightly overlaps the one
  // before.
  const drawings = post.kinds
    .slice(0, 3)
    .map((kind, index) => drawProduct(kind, (hue + index * 40) % 360, 180 + index * 210, 90 + (index % 2) * 50, 240))
    .join('');
  // The title isn't drawn; it goes to svgDocument alone. The pale bar precedes the drawings so
  // that they stand in front of it.
  const body =
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 80)}"/><stop offset="1" stop-color="${hsl((hue + 40) % 360, 60, 60)}"/></linearGradient></defs>` +
    `<rect width="910" height="512" fill="url(#p)"/>` +
    `<circle cx="120" cy="90" r="140" fill="#fff" opacity="0.18"/><circle cx="820" cy="460" r="180" fill="#fff" opacity="0.14"/>` +
    `<rect x="120" y="330" width="680" height="26" rx="13" fill="#fff" opacity="0.35"/>` +
    drawings +
    `<rect x="32" y="28" width="150" height="44" rx="22" fill="#fff"/>` +
    `<text x="107" y="58" font-size="22" font-weight="800" fill="${hsl(hue, 60, 30)}" text-anchor="middle" ${FONT}>Le Mag’</text>`;
  return svgDocument(910, 512, pixelWidth, body, post.title);
}

/** A home banner, three times as wide as high. */
export function renderHomeAd(ad: { headline: string; hue: number; kind: ProductKind }, pixelWidth: number): string {
  // 24 characters at size 44, counted at 0.56 of the size each, take about 591 units; from x = 48
  // the headline then ends just before the product at 640. Longer limits would run into it.
  const lines = wrapText(ad.headline, 24, 2);
  const body =
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hsl(ad.hue, 65, 40)}"/><stop offset="1" stop-color="${hsl(ad.hue, 70, 55)}"/></linearGradient></defs>` +
    `<rect width="900" height="300" fill="url(#a)"/>` +
    `<circle cx="760" cy="150" r="150" fill="#fff" opacity="0.16"/>` +
    drawProduct(ad.kind, ad.hue, 640, 30, 240) +
    textLines(lines, 48, 110, 44, `font-weight="900" fill="#fff" ${FONT}`) +
    `<rect x="48" y="200" width="200" height="54" rx="27" fill="${YELLOW}"/>` +
    `<text x="194" y="236" font-size="24" font-weight="800" fill="${INK}" text-anchor="end" ${FONT}>Découvrir</text>` +
    arrow(202, 229, 22, INK);
  return svgDocument(900, 300, pixelWidth, body, ad.headline);
}

/** The full-screen start-up advertisement, portrait. */
export function renderSplashPub(
  splash: {
    name: string;
    headline: string;
    hue: number;
    /**
     * Null or an empty string leaves the space between headline and panel free.
     */
    subtitle: string | null;
    kinds: readonly ProductKind[];
  },
  pixelWidth: number,
): string {
  const { hue } = splash;
  // Positions are x = 40, 200, 360 and y = 470, 530, 470. The lowest drawing ends at y = 700,
  // above the panel's bottom at 720.
  const drawings = splash.kinds
    .slice(0, 3)
    .map((kind, index) => drawProduct(kind, (hue + index * 25) % 360, 40 + index * 160, 470 + (index % 2) * 60, 170))
    .join('');
  const body =
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 30)}"/><stop offset="1" stop-color="${hsl(hue, 60, 52)}"/></linearGradient></defs>` +
    `<rect width="540" height="960" fill="url(#s)"/>` +
    `<circle cx="470" cy="120" r="200" fill="#fff" opacity="0.08"/><circle cx="60" cy="860" r="160" fill="#fff" opacity="0.08"/>` +
    textLines(wrapText(splash.headline, 16, 3), 40, 200, 58, `font-weight="900" fill="#fff" ${FONT}`, 1.1) +
    (splash.subtitle
      ? textLines(wrapText(splash.subtitle, 30, 2), 40, 420, 28, `font-weight="700" fill="#fff" opacity="0.9" ${FONT}`)
      : '') +
    `<rect x="20" y="460" width="500" height="260" rx="28" fill="#fff" opacity="0.95"/>` +
    drawings +
    `<rect x="110" y="780" width="320" height="70" rx="35" fill="${YELLOW}"/>` +
    `<text x="270" y="825" font-size="28" font-weight="800" fill="${INK}" text-anchor="middle" ${FONT}>Voir le catalogue</text>`;
  return svgDocument(540, 960, pixelWidth, body, splash.name);
}

/** The picture of a brand's loyalty card, in the proportions of a bank card. */
export function renderLoyaltyCard(brand: { name: string; hue: number }, pixelWidth: number): string {
  const { hue } = brand;
  // The wave's lower corners repeat the card's radius of 40, so a change to rx needs the same
  // change in the path. The second gradient hue wraps around: 340 becomes 10.
  const body =
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 65, 45)}"/><stop offset="1" stop-color="${hsl((hue + 30) % 360, 60, 28)}"/></linearGradient></defs>` +
    `<rect width="856" height="540" rx="40" fill="url(#c)"/>` +
    `<path d="M0 380c200-80 500-80 856 20v100c0 22-18 40-40 40H40c-22 0-40-18-40-40z" fill="#fff" opacity="0.1"/>` +
    logoMark(brand.name, hue, 120, 120, 64) +
    `<text x="210" y="136" font-size="48" font-weight="900" fill="#fff" ${FONT}>${escapeXml(brand.name)}</text>` +
    `<text x="60" y="460" font-size="34" font-weight="700" fill="#fff" opacity="0.9" ${FONT}>Carte de fidélité</text>` +
    `<rect x="60" y="215" width="120" height="90" rx="14" fill="${YELLOW}" opacity="0.9"/>`;
  return svgDocument(856, 540, pixelWidth, body, `Carte de fidélité ${brand.name}`);
}
