/*
 * Checks the viewer's geometry and gesture rules as plain functions, without rendering anything.
 * Page positions come first, since the current page and the range of built pages are derived from
 * them; clickable areas, labels, zoom and drags follow independently. The inputs sit mostly on the
 * boundaries, where a changed comparison or rounding would show, and are small enough to work out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { CatalogLink } from '../../models/CatalogLink';
import { CatalogPage } from '../../models/CatalogPage';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import { catalogLinkJson } from '../../test/factories';
import {
  MAX_PAGE_IMAGES,
  areaFrame,
  clampPan,
  edgeSwipeDirection,
  isTap,
  zoomedDrag,
  clampZoom,
  currentVerticalPage,
  effectiveViewerMode,
  horizontalBuiltRange,
  indexOfLabel,
  isScrollLocked,
  nextPointerCount,
  pageLabels,
  placeAreas,
  verticalBuiltRange,
  verticalLayout,
  verticalPageWidth,
} from './viewerLayout';

/**
 * Only the ratio, width divided by height, matters to the layout; the image addresses play no
 * part.
 */
const page = (imageRatio: number | null) =>
  new CatalogPage('https://media/p.jpg', 'https://media/p-md.jpg', imageRatio);
/**
 * All links share one shape and differ only in their page. Left and width are fractions of the
 * page width, top and height of the page height, which is itself 1.4 times the width.
 */
const link = (pageIndex: number) =>
  CatalogLink.fromJson(
    catalogLinkJson({
      page_index: pageIndex,
      left_ratio: 0.1,
      top_ratio: 0.5,
      width_ratio: 0.25,
      height_ratio: 0.1,
      page_height_ratio: 1.4,
    }),
  );

describe('page positions of the top-to-bottom column', () => {
  it('places pages 1000 high on a 400-wide screen at middles 500, 1550, 2600 with a gap of 50', () => {
    // A ratio of 0.4 makes 400 / 0.4 = 1000. Each top adds 1000 + 50, and `end` includes the gap
    // after the last page: 3 × 1050 = 3150.
    const layout = verticalLayout([page(0.4), page(0.4), page(0.4)], verticalPageWidth(400));
    expect(layout).toEqual({
      width: 400,
      tops: [0, 1050, 2100],
      heights: [1000, 1000, 1000],
      middles: [500, 1550, 2600],
      end: 3150,
    });
  });

  it('draws pages 820 wide on a 1000-wide screen', () => {
    expect(verticalPageWidth(1000)).toBe(820);
    expect(verticalLayout([page(0.82)], verticalPageWidth(1000))?.heights[0]).toBeCloseTo(1000);
  });

  // One unusable ratio rejects the whole catalog, even after a good page: null and NaN give no
  // height, 0 an infinite one and -1 a negative one, which would spoil each later position.
  it.each([null, 0, -1, Number.NaN])('gives no layout when a page has ratio %s', (ratio) => {
    expect(verticalLayout([page(0.7), page(ratio)], 400)).toBeNull();
  });
});

describe('reading direction', () => {
  it('falls back to left to right when one page has no ratio, and keeps a chosen left to right', () => {
    expect(effectiveViewerMode(CatalogViewerMode.vertical, [page(0.7), page(null)])).toBe(CatalogViewerMode.horizontal);
    expect(effectiveViewerMode(CatalogViewerMode.vertical, [page(0.7)])).toBe(CatalogViewerMode.vertical);
    expect(effectiveViewerMode(CatalogViewerMode.horizontal, [page(0.7)])).toBe(CatalogViewerMode.horizontal);
  });
});

describe('current page of the column', () => {
  const middles = [500, 1550, 2600];
  // A page stops being current exactly when its middle is reached: 499 is still page 0, 500 is
  // page 1. Beyond 2600 the search ends at index 3 and is brought back to 2.
  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [600, 1],
    [2599, 2],
    [2600, 2],
    [9000, 2],
  ])('at scroll position %d is page %d, never the page after the last', (position, expected) => {
    expect(currentVerticalPage(middles, position)).toBe(expected);
  });
});

describe('pages built', () => {
  // Each page is 390 / 0.7, about 557 high, and starts about 607 after the one before it.
  const layout = verticalLayout(
    Array.from({ length: 200 }, () => page(0.7)),
    390,
  )!;

  it('keeps at most seven page images wherever the column is scrolled', () => {
    // A step of 137 is shorter than a page, so each page is met at several scroll positions.
    for (let top = 0; top <= layout.end; top += 137) {
      const { first, last } = verticalBuiltRange(layout, top, 844);
      // Both ends are included in the range, hence the 1. A view of 844 widened to 1688 crosses at
      // most four of these pages, so the cut to seven is left to the next test.
      expect(last - first + 1).toBeLessThanOrEqual(MAX_PAGE_IMAGES);
      // The pages on screen are always among them.
      expect(layout.tops[first]!).toBeLessThanOrEqual(top + 1);
      // `end` lies one gap of 50 beyond the last page, so at the bottom of the column the images
      // need only reach `end - 50`.
      expect(layout.tops[last]! + layout.heights[last]!).toBeGreaterThanOrEqual(Math.min(top + 844, layout.end - 50));
    }
  });

  // The widened view from 7000 to 19000 crosses pages 11 to 31. Those 21 are cut to three on each
  // side of page 21, giving 18 to 24.
  it('keeps the seven pages around the middle of a view taller than seven pages', () => {
    // The middle of a view 6000 high from 10000, 13000, lies on page 21.
    expect(verticalBuiltRange(layout, 10_000, 6000)).toEqual({ first: 18, last: 24 });
  });

  // The first and last items have a single neighbour, so the range shrinks there instead of
  // leaving 0 to 12.
  it.each([
    [0, 13, 0, 1],
    [5, 13, 4, 6],
    [12, 13, 11, 12],
  ])('left to right builds item %d of %d with its neighbours', (current, count, first, last) => {
    expect(horizontalBuiltRange(current, count)).toEqual({ first, last });
  });
});

describe('clickable areas', () => {
  // The page is 400 × 1.4 = 560 high, so the top is 0.5 × 560 = 280 and the height 0.1 × 560 = 56.
  it('places an area from its ratios on a 400-wide page of height ratio 1.4', () => {
    const [area] = placeAreas([link(0)], 0, 400);
    expect(area).toMatchObject({ left: 40, top: 280, width: 100, height: 56 });
  });

  it('applies the same ratios to 820, the width of the column on a 1000-wide screen', () => {
    const [area] = placeAreas([link(0)], 0, verticalPageWidth(1000));
    expect(area?.left).toBeCloseTo(82);
    expect(area?.top).toBeCloseTo(574);
    expect(area?.width).toBeCloseTo(205);
    expect(area?.height).toBeCloseTo(114.8);
  });

  it('keeps only the areas of the page, in the catalog order', () => {
    const links = [link(3), link(0), link(3), link(12)];
    expect(placeAreas(links, 3, 400).map((area) => area.link)).toEqual([links[0], links[2]]);
    // A page without links gives an empty list, not null.
    expect(placeAreas(links, 1, 400)).toEqual([]);
  });

  // The dashed path is inset by 1 on each side, so 100 by 56 becomes 98 by 54. Both sides must
  // reach 4 for it; one short side is enough for a solid mark, and a negative size counts as 0.
  it.each([
    [100, 56, { kind: 'dashed', x: 1, y: 1, width: 98, height: 54 }],
    [4, 4, { kind: 'dashed', x: 1, y: 1, width: 2, height: 2 }],
    [3, 50, { kind: 'solid', width: 3, height: 50 }],
    [50, 0.5, { kind: 'solid', width: 50, height: 0.5 }],
    [-2, 10, { kind: 'solid', width: 0, height: 10 }],
  ])('frames an area of %d by %d', (width, height, frame) => {
    expect(areaFrame(width, height)).toEqual(frame);
  });
});

describe('page controls', () => {
  it('labels the 13 items of a 12-page catalog, the recommended catalogs last', () => {
    const labels = pageLabels(13);
    expect(labels).toHaveLength(13);
    expect(labels[0]).toBe('1 / 13');
    expect(labels[12]).toBe('13 / 13');
    // Labels count from 1 and items from 0, so reading each label back must return its own
    // position.
    expect(labels.map(indexOfLabel)).toEqual(Array.from({ length: 13 }, (_, i) => i));
  });

  // Text without a leading number parses to NaN, and 0 is below the first label; both give null
  // rather than index -1.
  it.each(['', 'page', '0 / 13'])('reads no item from the label %j', (label) => {
    expect(indexOfLabel(label)).toBeNull();
  });
});

describe('gestures', () => {
  // The count runs 1, 2, 3, 2, 1, 0, 0. The third finger unlocks the column, and the last release,
  // which has no matching touch, must not take the count below 0.
  it('locks the column while exactly two fingers touch it', () => {
    let count = 0;
    const locked: boolean[] = [];
    for (const change of ['down', 'down', 'down', 'up', 'up', 'up', 'up'] as const) {
      count = nextPointerCount(count, change);
      locked.push(isScrollLocked(count));
    }
    expect(locked).toEqual([false, true, false, true, false, false, false]);
    expect(count).toBe(0);
  });

  it.each([
    [CatalogViewerMode.horizontal, 0.5, 1],
    [CatalogViewerMode.horizontal, 4, 3],
    [CatalogViewerMode.vertical, 4, 2.5],
    [CatalogViewerMode.vertical, 1.7, 1.7],
  ])('bounds the %s zoom: %d gives %d', (mode, scale, expected) => {
    expect(clampZoom(scale, mode)).toBe(expected);
  });

  // At zoom 2 a 400 view has 400 of hidden content, so offsets run from -400 to 0; at zoom 1
  // nothing can move.
  it.each([
    [10, 2, 400, 0],
    [-500, 2, 400, -400],
    [-150, 2, 400, -150],
    [-20, 1, 400, 0],
  ])('keeps a pan of %d at zoom %d within a %d view', (offset, scale, view, expected) => {
    expect(clampPan(offset, scale, view)).toBe(expected);
  });
});

describe('dragging a zoomed page', () => {
  // A page of 400 × 600 zoomed twice: it can move 400 to the left and 600 up.
  const zoomed = { x: -100, y: -100, scale: 2 };

  // Overshoot is the wanted offset minus the allowed one: -100 + 160 = 60 stops at 0 and leaves
  // 60, while -100 - 350 = -450 stops at -400 and leaves -50.
  it.each<[string, number, number, { x: number; y: number; overshoot: number }]>([
    ['inside its edges the page follows the finger', -50, 30, { x: -150, y: -70, overshoot: 0 }],
    ['at the left edge the rest is overshoot', 160, 0, { x: 0, y: -100, overshoot: 60 }],
    ['at the right edge the rest is overshoot', -350, 0, { x: -400, y: -100, overshoot: -50 }],
    ['up and down it stops at the edges without overshoot', 0, -900, { x: -100, y: -600, overshoot: 0 }],
  ])('%s', (_case, dx, dy, expected) => {
    expect(zoomedDrag(zoomed, dx, dy, 400, 600)).toEqual(expected);
  });

  // The straight-line distance counts: (6, 7) is about 9.2 and still a tap, while exactly 10 is
  // not.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [6, 7, true],
    [10, 0, false],
    [0, -12, false],
  ])('a move of (%d, %d) is a tap: %s', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  // The threshold of 48 is included. Positive overshoot lies past the left edge and so leads to
  // the previous page.
  it.each<[number, -1 | 0 | 1]>([
    [0, 0],
    [47, 0],
    [48, -1],
    [-48, 1],
    [-200, 1],
  ])('an overshoot of %d turns to page %d', (overshoot, direction) => {
    expect(edgeSwipeDirection(overshoot)).toBe(direction);
  });
});
