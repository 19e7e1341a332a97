/*
 * Checks the home page's pure size and count functions against tables of worked cases.
 * Expectations spell out their numbers instead of importing the constants, so changing a ratio,
 * gap or cap in the layout code makes a case fail here. The in-view cases pass the result of
 * `homeLayout` on to `offerColumnsInView`, so they also depend on its padding and card sizes.
 */
import { describe, expect, it } from 'vitest';
import { eagerRowsPerSection, homeLayout, offerColumns, offerColumnsInView, sectionHeight } from './homeLayout';

describe('homeLayout', () => {
  it.each<[string, number, number, number, number]>([
    ['a portrait phone', 390, 844, 2, 23.4],
    ['a portrait tablet', 800, 1280, 3, 48],
    ['a landscape phone', 844, 390, 4, 67.52],
    ['a small landscape screen', 780, 390, 3, 62.4],
    ['a square screen counts as portrait', 700, 700, 3, 42],
  ])('%s: %i columns, padding %f', (_case, width, height, columns, padding) => {
    const layout = homeLayout(width, height);
    expect(layout.columns).toBe(columns);
    expect(layout.horizontalPadding).toBeCloseTo(padding, 6);
    // Worked from the expected padding, not the returned one: for the 390 wide phone, (390 - 46.8)
    // / 2 / 0.64 = 268.125.
    expect(layout.cardHeight).toBeCloseTo((width - 2 * padding) / columns / 0.64, 6);
    expect(layout.catalogWidth).toBeCloseTo(layout.cardHeight * 0.64, 6);
    expect(layout.offerWidth).toBeCloseTo((layout.cardHeight / 2) * 1.1, 6);
    expect(layout.offerHeight).toBeCloseTo(layout.cardHeight / 2 - 5, 6);
  });
});

describe('offerColumns', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each<[number, number[][]]>([
    [0, []],
    [1, [[1]]],
    [3, [[1, 2], [3]]],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('fills %i offers column by column', (count, expected) => {
    expect(offerColumns(ids(count))).toEqual(expected);
  });

  // The cap cuts the list before it is paired, so offers 17 to 20 appear in no column.
  it('shows the first 16 of 20 offers in 8 columns', () => {
    const columns = offerColumns(ids(20));
    expect(columns).toHaveLength(8);
    expect(columns.flat()).toEqual(ids(16));
  });
});

describe('eagerRowsPerSection', () => {
  // Sections share one budget from the top: 844 / 268 rounds up to 4, so counts 1, 5, 2 get 1, 3,
  // 0.
  it.each<[number[], number, number, number, number[]]>([
    [[1, 5, 2], 268, 844, 0, [1, 3, 0]],
    [[2, 1], 268, 844, 0, [2, 1]],
    [[], 268, 844, 0, []],
    [[9], 600, 1280, 0, [3]],
    // Under the app bar, the circles and the advertisements, a phone shows two strips.
    [[1, 5, 2], 268, 844, 332, [1, 1, 0]],
    // However much is above, the first strip is drawn.
    [[3], 268, 300, 332, [1]],
  ])('sections of %j strips, strips %i high, a screen %i high, %i above', (counts, cardHeight, screenHeight, above, expected) => {
    expect(eagerRowsPerSection(counts, cardHeight, screenHeight, above)).toEqual(expected);
  });
});

describe('offerColumnsInView', () => {
  // Beside the catalog 195 is left, about 1.25 columns, so 2; without it 366.6, about 2.36, so 3.
  it.each<[string, number, number, boolean, number]>([
    // 390 wide: padding 23.4, catalog 171.6, offer columns 147.4 + 8.
    ['a phone strip with a catalog', 390, 844, true, 2],
    ['a phone strip of offers only', 390, 844, false, 3],
    ['a tablet strip with a catalog', 800, 1280, true, 3],
  ])('%s', (_case, width, height, hasCatalog, expected) => {
    expect(offerColumnsInView(homeLayout(width, height), width, hasCatalog)).toBe(expected);
  });
});

describe('sectionHeight', () => {
  // Gaps lie only between strips: three strips add two of 15, one adds none.
  it.each<[number, number]>([
    [1, 15 + 45 + 200],
    [3, 15 + 45 + 600 + 30],
  ])('a section of %i strips 200 high is %i high', (rows, expected) => {
    expect(sectionHeight(rows, 200)).toBe(expected);
  });
});
