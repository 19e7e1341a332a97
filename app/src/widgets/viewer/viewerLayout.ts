import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import type { CatalogLink } from '../../models/CatalogLink';
import type { CatalogPage } from '../../models/CatalogPage';

/** Widest a page is drawn in the top-to-bottom direction, so tablets do not get giant pages. */
export const VERTICAL_MAX_PAGE_WIDTH = 820;
/** Space below each page of the top-to-bottom column. */
export const VERTICAL_PAGE_GAP = 50;
/** Most page images the viewer keeps in the document at once, whatever the scroll position. */
export const MAX_PAGE_IMAGES = 7;

/** Width of a page in the top-to-bottom direction on a screen `availableWidth` wide. */
export function verticalPageWidth(availableWidth: number): number {
  return Math.min(availableWidth, VERTICAL_MAX_PAGE_WIDTH);
}

/** Where each page of the top-to-bottom column lies, in scroll positions of the column. */
export interface VerticalLayout {
  /** Width of every page. */
  width: number;
  tops: number[];
  heights: number[];
  /** Scroll position of each page's middle. */
  middles: number[];
  /** Where the page of recommended catalogs starts. */
  end: number;
}

/**
 * The column's page positions, computed once from the image ratios without waiting for the images.
 * Gives null when a page has no ratio: such a catalog can only be read left to right.
 */
export function verticalLayout(
  pages: readonly Pick<CatalogPage, 'imageRatio'>[],
  width: number,
): VerticalLayout | null {
  const tops: number[] = [];
  const heights: number[] = [];
  const middles: number[] = [];
  let y = 0;
  for (const page of pages) {
    const ratio = page.imageRatio;
    if (ratio === null || !(ratio > 0) || !Number.isFinite(ratio)) return null;
    const height = width / ratio;
    tops.push(y);
    heights.push(height);
    middles.push(y + height / 2);
    y += height + VERTICAL_PAGE_GAP;
  }
  return { width, tops, heights, middles, end: y };
}

/** The direction a catalog is read in: the chosen one, unless a page lacks its ratio. */
export function effectiveViewerMode(
  chosen: CatalogViewerMode,
  pages: readonly Pick<CatalogPage, 'imageRatio'>[],
): CatalogViewerMode {
  if (chosen === CatalogViewerMode.horizontal) return chosen;
  return verticalLayout(pages, 1) === null ? CatalogViewerMode.horizontal : chosen;
}

/**
 * The current page of the column at scroll position `position`: the first page whose middle lies
 * below it, else the last page. The page of recommended catalogs is never current.
 */
export function currentVerticalPage(middles: readonly number[], position: number): number {
  let low = 0;
  let high = middles.length;
  // Middles grow with the index, so the first one beyond `position` is found by halving.
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((middles[mid] ?? Infinity) > position) high = mid;
    else low = mid + 1;
  }
  return Math.min(low, Math.max(middles.length - 1, 0));
}

/**
 * The pages whose images the column builds: those crossing the view widened by half a screen on
 * each side, at most `MAX_PAGE_IMAGES`, kept around the page at the middle of the view.
 */
export function verticalBuiltRange(
  layout: VerticalLayout,
  scrollTop: number,
  viewportHeight: number,
): { first: number; last: number } {
  const count = layout.tops.length;
  if (count === 0) return { first: 0, last: -1 };
  const margin = viewportHeight / 2;
  const from = scrollTop - margin;
  const to = scrollTop + viewportHeight + margin;
  let first = currentVerticalPage(
    layout.tops.map((top, i) => top + (layout.heights[i] ?? 0)),
    from,
  );
  let last = first;
  while (last + 1 < count && (layout.tops[last + 1] ?? Infinity) < to) last += 1;
  if (last - first + 1 > MAX_PAGE_IMAGES) {
    const centre = currentVerticalPage(layout.middles, scrollTop + viewportHeight / 2);
    first = Math.max(first, Math.min(centre - Math.floor(MAX_PAGE_IMAGES / 2), last - MAX_PAGE_IMAGES + 1));
    last = first + MAX_PAGE_IMAGES - 1;
  }
  return { first, last };
}

/** The items built left to right around the current one: itself and one on each side. */
export function horizontalBuiltRange(currentIndex: number, itemCount: number): { first: number; last: number } {
  return { first: Math.max(0, currentIndex - 1), last: Math.min(itemCount - 1, currentIndex + 1) };
}

/** A clickable area placed on a page drawn `referenceWidth` wide, origin at the page's top-left corner. */
export interface PlacedArea {
  link: CatalogLink;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The areas of page `pageIndex`, in the catalog's order (a later one lies above an earlier one). */
export function placeAreas(links: readonly CatalogLink[], pageIndex: number, referenceWidth: number): PlacedArea[] {
  return links
    .filter((link) => link.pageIndex === pageIndex)
    .map((link) => {
      const pageHeight = referenceWidth * link.pageHeightRatio;
      return {
        link,
        left: referenceWidth * link.leftRatio,
        top: pageHeight * link.topRatio,
        width: referenceWidth * link.widthRatio,
        height: pageHeight * link.heightRatio,
      };
    });
}

/** How an area's frame is drawn: a dashed line 2 wide just inside its edges, or, below 4, a solid mark. */
export type AreaFrame =
  | { kind: 'dashed'; x: number; y: number; width: number; height: number }
  | { kind: 'solid'; width: number; height: number };

export function areaFrame(width: number, height: number): AreaFrame {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  // The stroke is centred on its path, so a path 1 inside the edges draws a line from 0 to 2 inside them.
  if (w >= 4 && h >= 4) return { kind: 'dashed', x: 1, y: 1, width: w - 2, height: h - 2 };
  return { kind: 'solid', width: w, height: h };
}

/** Labels of the page drop-down: "1 / n" to "n / n". */
export function pageLabels(pagesCount: number): string[] {
  return Array.from({ length: Math.max(0, pagesCount) }, (_, i) => `${i + 1} / ${pagesCount}`);
}

/** The item a drop-down label leads to: the number before " / ", minus 1. */
export function indexOfLabel(label: string): number | null {
  const number = Number.parseInt(label.split(' / ')[0] ?? '', 10);
  return Number.isInteger(number) && number >= 1 ? number - 1 : null;
}

/** Fingers touching the column: one more on each touch, one fewer on each release, never below 0. */
export function nextPointerCount(count: number, change: 'down' | 'up'): number {
  return change === 'down' ? count + 1 : Math.max(0, count - 1);
}

/** With exactly two fingers on the column it does not scroll, so the pinch zooms instead. */
export function isScrollLocked(pointerCount: number): boolean {
  return pointerCount === 2;
}

/** Zoom bounds: left to right between the fitted page and 3 times it; the column up to 2.5 times. */
export const ZOOM_LIMITS: Record<CatalogViewerMode, { min: number; max: number }> = {
  horizontal: { min: 1, max: 3 },
  vertical: { min: 1, max: 2.5 },
};

export function clampZoom(scale: number, mode: CatalogViewerMode): number {
  const { min, max } = ZOOM_LIMITS[mode];
  return Math.min(max, Math.max(min, scale));
}

/**
 * The offset of content zoomed by `scale` inside a view of `viewSize`, kept so that no empty
 * space opens beside the content.
 */
export function clampPan(offset: number, scale: number, viewSize: number): number {
  const overflow = viewSize * scale - viewSize;
  const clamped = Math.min(0, Math.max(-overflow, offset));
  // No -0: it would show as a different offset in a transform and compare unequal to 0.
  return clamped === 0 ? 0 : clamped;
}

/** A finger that moves less than this is still tapping, on a clickable area as anywhere else. */
export const TAP_SLOP_PX = 10;
/** How far past the edge of a zoomed page a finger must go on for the swipe to reach the next page. */
export const EDGE_SWIPE_PX = 48;

export interface ZoomedDrag {
  /** The page's new offset, kept inside its edges. */
  x: number;
  y: number;
  /** How far the finger went on past the left (positive) or right (negative) edge. */
  overshoot: number;
}

/**
 * A one-finger drag of a page zoomed by `scale` from the offset (`x`, `y`) by (`dx`, `dy`): the page
 * follows the finger up to its edges; what goes beyond them is the overshoot.
 */
export function zoomedDrag(
  start: { x: number; y: number; scale: number },
  dx: number,
  dy: number,
  width: number,
  height: number,
): ZoomedDrag {
  const wanted = start.x + dx;
  const x = clampPan(wanted, start.scale, width);
  return { x, y: clampPan(start.y + dy, start.scale, height), overshoot: wanted - x };
}

/** Whether a finger that moved by (`dx`, `dy`) is still a tap. */
export function isTap(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) < TAP_SLOP_PX;
}

/** The page a drag that ended with `overshoot` goes to: the previous one (-1), the next one (1), or none (0). */
export function edgeSwipeDirection(overshoot: number): -1 | 0 | 1 {
  if (overshoot >= EDGE_SWIPE_PX) return -1;
  if (overshoot <= -EDGE_SWIPE_PX) return 1;
  return 0;
}
