/*
 * Checks the pure rules behind adding a loyalty card: building and searching the brand list,
 * validating the code and name fields, making the DTO, and applying a scan. One list, built from
 * three brands plus the card of no brand, serves the search, the checks and the name field's
 * label, so a change to those brands reaches several cases.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { brandJson } from '../../test/factories';
import {
  afterScan,
  brandItemsOf,
  codeError,
  createDto,
  filterSearchResults,
  labelError,
  labelFieldText,
  type LoyaltyCardBrandsListItem,
} from './loyaltyCardRules';

const brands = [
  brandJson({ id: 1, name: 'Marché Lumière', loyalty_card_image_url: 'https://m/1/card.webp' }),
  brandJson({ id: 2, name: 'verdurette', loyalty_card_image_url: null, image_url: 'https://m/2/logo.webp' }),
  brandJson({ id: 3, name: 'Brico Tilleul' }),
].map((json) => Brand.fromJson(json));
const items = brandItemsOf(brands, 'Autre carte');
/**
 * brandItemsOf appends the card of no brand after the three brands, which puts it at index 3; a
 * fourth brand would shift it.
 */
const custom = items[3] as LoyaltyCardBrandsListItem;
const branded = items[0] as LoyaltyCardBrandsListItem;

describe('brand list of a new card', () => {
  it("takes each brand's card picture, else its logo, and ends with the card of no brand", () => {
    expect(items.map((item) => [item.id, item.imageUrl])).toEqual([
      [1, 'https://m/1/card.webp'],
      [2, 'https://m/2/logo.webp'],
      [3, brands[2]?.loyaltyCardImageUrl],
      [null, null],
    ]);
    expect(custom.name).toBe('Autre carte');
  });

  // 'VERDU' matches because both sides are lowercased, and 'rch' matches inside "Marché", so a hit
  // need not start a word. 'zzz' matches no name, yet the row whose id is null stays.
  it.each([
    ['', ['Marché Lumière', 'verdurette', 'Brico Tilleul', 'Autre carte']],
    ['VERDU', ['verdurette', 'Autre carte']],
    ['til', ['Brico Tilleul', 'Autre carte']],
    ['rch', ['Marché Lumière', 'Autre carte']],
    ['zzz', ['Autre carte']],
  ])('the search "%s" keeps %j, the card of no brand always last', (query, names) => {
    expect(filterSearchResults(items, query).map((item) => item.name)).toEqual(names);
  });
});

describe('creation checks', () => {
  it.each<[string, string, LoyaltyCardBrandsListItem, string | null, string | null]>([
    ['a custom card without a name', '123', custom, null, 'loyalty_error_field'],
    ['a custom card with a name of spaces', '123', custom, null, 'loyalty_error_field'],
    ['a branded card without a name', '123', branded, null, null],
    ['an empty code', '  ', branded, 'loyalty_enter_or_scan_code', null],
    ['a code over 200 characters', 'x'.repeat(201), branded, 'loyalty_code_too_long', null],
  ])('%s', (name, code, item, codeMessage, labelMessage) => {
    // The label comes from the case's title: "spaces" in it gives three spaces, any other title an
    // empty label. Rewording a title can change what is tested.
    const label = name.includes('spaces') ? '   ' : '';
    // Both checks run for each row, so a row also proves that the other field raises no message.
    expect(codeError(code)).toBe(codeMessage);
    expect(labelError(label, item)).toBe(labelMessage);
  });

  it('sends a branded card with an empty name as "" and the brand id, its brand name left out', () => {
    expect(createDto(' 2900123 ', 1, '', branded)).toEqual({
      code: '2900123',
      type: 1,
      label: '',
      brandId: 1,
      brandName: null,
    });
  });

  it('labels the name field optional for a brand only, straight after the word', () => {
    // A key outside this small table comes back unchanged.
    const translate = (key: string) => ({ loyalty_add_name: 'Nom', loyalty_optional: 'facultatif' })[key] ?? key;
    expect(labelFieldText(branded, translate)).toBe('Nom(facultatif)');
    expect(labelFieldText(custom, translate)).toBe('Nom');
  });
});

describe('type by tile', () => {
  // Columns are the code before the scan, the tile, the scanned text and the fields after it. '-1'
  // is SCAN_CANCELLED: the code survives, but the type still follows the tile.
  it.each([
    ['a barcode scan fills the code', '', 'barcode', '777', { code: '777', type: 1 }],
    ['a QR scan replaces what was typed', '12', 'qrCode', 'QR-1', { code: 'QR-1', type: 2 }],
    ['a cancelled QR scan keeps the code but takes type 2', '', 'qrCode', '-1', { code: '', type: 2 }],
    ['a cancelled barcode scan keeps what was typed', '55', 'barcode', '-1', { code: '55', type: 1 }],
  ] as const)('%s', (_case, code, tile, scanned, expected) => {
    expect(afterScan(code, tile, scanned)).toEqual(expected);
  });
});
