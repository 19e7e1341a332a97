/** Width divided by height of a catalog card. */
export const CARD_ASPECT_RATIO = 0.64;
/** A strip shows at most this many offers. */
export const MAX_STRIP_OFFERS = 16;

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
 * The offers of a strip as columns of two, filled column by column (top, bottom, next column).
 */
export function offerColumns<T>(offers: readonly T[], max = MAX_STRIP_OFFERS): T[][] {
  const shown = offers.slice(0, max);
  const columns: T[][] = [];
  for (let i = 0; i < shown.length; i += 2) columns.push(shown.slice(i, i + 2));
  return columns;
}

/**
 * How many strips of each section to draw before any scrolling: enough strips, from the top, to
 * fill one and a half screens of `screenHeight`.
 */
export function eagerRowsPerSection(rowCounts: readonly number[], cardHeight: number, screenHeight: number): number[] {
  let left = Math.ceil((screenHeight * 1.5) / Math.max(1, cardHeight));
  return rowCounts.map((count) => {
    const eager = Math.min(count, left);
    left -= eager;
    return eager;
  });
}
