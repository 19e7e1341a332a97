/** Width divided by height of a catalog card. */
export const CARD_ASPECT_RATIO = 0.64;
/** A strip shows at most this many offers. */
export const MAX_STRIP_OFFERS = 16;
/** Space to the right of each offer card of a strip. */
export const STRIP_OFFER_GAP = 8;
/** Space above a brand section and between its strips. */
export const SECTION_GAP = 15;
/** Height of a brand section's header, and the space under it. */
export const SECTION_HEADER_HEIGHT = 40;
export const SECTION_HEADER_GAP = 5;

export interface HomeLayout {
  columns: number;
  horizontalPadding: number;
  /** Height of a strip and of its catalog cards. */
  cardHeight: number;
  /** Width of a catalog card. */
  catalogWidth: number;
  /** Size of an offer card of a strip (two above each other). */
  offerWidth: number;
  offerHeight: number;
}

/** The home page's metrics for a screen of `width` × `height`. */
export function homeLayout(width: number, height: number): HomeLayout {
  const landscape = width > height;
  const columns = landscape && width > 800 ? 4 : landscape || width > 600 ? 3 : 2;
  const horizontalPadding = width * (landscape ? 0.08 : 0.06);
  const cardHeight = (width - 2 * horizontalPadding) / columns / CARD_ASPECT_RATIO;
  return {
    columns,
    horizontalPadding,
    cardHeight,
    catalogWidth: CARD_ASPECT_RATIO * cardHeight,
    offerWidth: (cardHeight / 2) * 1.1,
    offerHeight: cardHeight / 2 - 5,
  };
}

/**
 * How many offer columns of a strip show on a screen `screenWidth` wide before it is scrolled
 * sideways, a column cut by the edge counting as one.
 */
export function offerColumnsInView(layout: HomeLayout, screenWidth: number, hasCatalog: boolean): number {
  const room = screenWidth - layout.horizontalPadding - (hasCatalog ? layout.catalogWidth : 0);
  return Math.max(1, Math.ceil(room / (layout.offerWidth + STRIP_OFFER_GAP)));
}

/**
 * The offers of a strip as columns of two, filled column by column (top, bottom, next column).
 */
export function offerColumns<T>(offers: readonly T[], max = MAX_STRIP_OFFERS): T[][] {
  const shown = offers.slice(0, max);
  const columns: T[][] = [];
  for (let i = 0; i < shown.length; i += 2) columns.push(shown.slice(i, i + 2));
  return columns;
}

/**
 * Where the first strip starts on the screen: under the app bar, the brand circles, the
 * advertisements when there are any, and the first section's header (as drawn at every width).
 */
export function firstStripTop(hasAds: boolean): number {
  return hasAds ? 332 : 222;
}

/**
 * How many strips of each section to draw before any scrolling: enough strips, from the top, to
 * fill the `screenHeight - above` left under what is drawn above the first strip (at least one).
 * The others are drawn as they come near the view.
 */
export function eagerRowsPerSection(
  rowCounts: readonly number[],
  cardHeight: number,
  screenHeight: number,
  above = 0,
): number[] {
  let left = Math.max(1, Math.ceil((screenHeight - above) / Math.max(1, cardHeight)));
  return rowCounts.map((count) => {
    const eager = Math.min(count, left);
    left -= eager;
    return eager;
  });
}

/** The height of a brand section of `rowCount` strips, the space above it included. */
export function sectionHeight(rowCount: number, cardHeight: number): number {
  const rows = rowCount * cardHeight + Math.max(0, rowCount - 1) * SECTION_GAP;
  return SECTION_GAP + SECTION_HEADER_HEIGHT + SECTION_HEADER_GAP + rows;
}
