/*
 * Pins down the text forms and the wire numbers of the enumerations, which have to stay the same
 * for whoever reads them outside this program. Writing is a plain mapping, while reading a viewer
 * mode is lenient: a text that is not recognised gives vertical instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { CatalogType, catalogTypeToText } from './Catalog';
import { CatalogViewerMode, catalogViewerModeFromText, catalogViewerModeToText } from './CatalogViewerMode';
import { Genders, gendersToText, gendersToWire } from './Genders';
import { ShoppingListDeleteMultipleType, shoppingListDeleteMultipleTypeToText } from './ShoppingListDeleteMultipleType';
import { SortType, sortTypeToText } from './SortType';

describe('text forms', () => {
  it.each([
    [catalogTypeToText(CatalogType.PDF), 'CatalogType.PDF'],
    [catalogViewerModeToText(CatalogViewerMode.horizontal), 'CatalogViewerMode.horizontal'],
    [sortTypeToText(SortType.PriceDesc), 'SortType.PriceDesc'],
    [gendersToText(Genders.woman), 'Genders.woman'],
    [
      shoppingListDeleteMultipleTypeToText(ShoppingListDeleteMultipleType.expired),
      'ShoppingListDeleteMultipleType.expired',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('catalogViewerModeFromText', () => {
  // The match is exact: a missing prefix or a different letter case already falls back to
  // vertical, as do the empty text and null.
  it.each<[string | null, CatalogViewerMode]>([
    ['CatalogViewerMode.horizontal', CatalogViewerMode.horizontal],
    ['CatalogViewerMode.vertical', CatalogViewerMode.vertical],
    ['horizontal', CatalogViewerMode.vertical],
    ['catalogviewermode.horizontal', CatalogViewerMode.vertical],
    ['', CatalogViewerMode.vertical],
    [null, CatalogViewerMode.vertical],
  ])('reads %j as %s', (text, mode) => {
    expect(catalogViewerModeFromText(text)).toBe(mode);
  });

  // Walks the object's values so that a newly added mode is covered at once. Without support in
  // the reader, it would come back as vertical and fail here.
  it('reads back every mode it writes', () => {
    for (const mode of Object.values(CatalogViewerMode)) {
      expect(catalogViewerModeFromText(catalogViewerModeToText(mode))).toBe(mode);
    }
  });
});

describe('gendersToWire', () => {
  // No choice at all (null) is sent as the same number as `Genders.no`, so the two cannot be told
  // apart on the wire.
  it.each<[Genders | null, number]>([
    [Genders.men, 1],
    [Genders.woman, 2],
    [Genders.no, 3],
    [null, 3],
  ])('sends %s as %i', (gender, wire) => {
    expect(gendersToWire(gender)).toBe(wire);
  });
});
