/**
 * Page layouts of catalogs of page images. The seed places the clickable areas on these slots and
 * the page drawing draws each area's content inside its own rectangle, so what is drawn and what
 * is clickable always coincide.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const LAYOUTS = ['cover', 'banner', 'duo', 'hero3', 'grid4', 'grid6'] as const;
export type PageLayout = (typeof LAYOUTS)[number];

/** Fractions of the page width (left, width) and height (top, height). */
export const LAYOUT_SLOTS: Record<PageLayout, readonly Rect[]> = {
  cover: [{ left: 0.08, top: 0.47, width: 0.84, height: 0.43 }],
  banner: [{ left: 0.08, top: 0.2, width: 0.84, height: 0.6 }],
  duo: [
    { left: 0.06, top: 0.11, width: 0.88, height: 0.4 },
    { left: 0.06, top: 0.54, width: 0.88, height: 0.4 },
  ],
  hero3: [
    { left: 0.05, top: 0.11, width: 0.9, height: 0.4 },
    { left: 0.05, top: 0.535, width: 0.435, height: 0.405 },
    { left: 0.515, top: 0.535, width: 0.435, height: 0.405 },
  ],
  grid4: [
    { left: 0.05, top: 0.11, width: 0.435, height: 0.405 },
    { left: 0.515, top: 0.11, width: 0.435, height: 0.405 },
    { left: 0.05, top: 0.535, width: 0.435, height: 0.405 },
    { left: 0.515, top: 0.535, width: 0.435, height: 0.405 },
  ],
  grid6: [
    { left: 0.05, top: 0.11, width: 0.435, height: 0.265 },
    { left: 0.515, top: 0.11, width: 0.435, height: 0.265 },
    { left: 0.05, top: 0.395, width: 0.435, height: 0.265 },
    { left: 0.515, top: 0.395, width: 0.435, height: 0.265 },
    { left: 0.05, top: 0.68, width: 0.435, height: 0.265 },
    { left: 0.515, top: 0.68, width: 0.435, height: 0.265 },
  ],
};

/** Height of a page in the drawing's units; its width is this times the page's width-to-height ratio. */
export const PAGE_HEIGHT = 1000;
