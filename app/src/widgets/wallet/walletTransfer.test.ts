/*
 * Runs wallet files through export and reading against a fixed wallet of two cards and one known
 * brand. The cases cover a round trip, the faults that refuse a file whole, and one mixed file
 * whose lines are sorted into created, refused and already there.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { LoyaltyCard } from '../../models/LoyaltyCard';
import { brandJson, loyaltyCardJson } from '../../test/factories';
import { exportWallet, readWalletFile, WALLET_FILE_MAX_BYTES } from './walletTransfer';

const brands = [Brand.fromJson(brandJson({ id: 4, name: 'Fournil Doré' }))];
const wallet = [
  LoyaltyCard.fromJson(loyaltyCardJson({ code: '111', type: 1, brand_name: 'Fournil Doré', label: null })),
  LoyaltyCard.fromJson(loyaltyCardJson({ code: 'Q-2', type: 2, brand_name: null, label: 'Piscine' })),
];

const file = (cards: unknown) => JSON.stringify({ zanfo_loyalty_cards: 1, cards });
/**
 * `size` stands in for the file's byte size, so a case can go over the limit without a huge text.
 */
const read = (text: string, size = text.length) => readWalletFile(text, size, wallet, brands);

describe('wallet file', () => {
  it('exports code, type, label, brand id and name, and reads back as nothing new for the same wallet', () => {
    const text = exportWallet(wallet, brands, new Date('2026-01-02T03:04:05Z'));
    expect(JSON.parse(text)).toEqual({
      zanfo_loyalty_cards: 1,
      exported_at: '2026-01-02T03:04:05.000Z',
      cards: [
        { code: '111', type: 1, label: null, brand_id: 4, brand_name: 'Fournil Doré' },
        { code: 'Q-2', type: 2, label: 'Piscine', brand_id: null, brand_name: null },
      ],
    });
    // Both lines count as present because their type and code match the wallet's; label and brand
    // play no part in that comparison.
    expect(read(text)).toEqual({ kind: 'read', toCreate: [], refused: [], alreadyThere: [1, 2] });
  });

  it.each([
    ['over 1 MB', file([{ code: '1', type: 1 }]), WALLET_FILE_MAX_BYTES + 1, { reason: 'tooLarge' }],
    ['not JSON', '{"cards": [', undefined, { reason: 'notJson' }],
    ['JSON without a list of cards', '{"code": "1"}', undefined, { reason: 'notWallet' }],
    ['an empty list', file([]), undefined, { reason: 'empty' }],
    [
      'lines without a code',
      file([{ code: '9', type: 1 }, { type: 1 }, { code: ' ', type: 2 }]),
      undefined,
      { reason: 'lineWithoutCode', lines: [2, 3] },
    ],
  ])('refuses a file %s whole', (_case, text, size, refusal) => {
    expect(read(text, size ?? text.length)).toEqual({ kind: 'refused', ...refusal });
  });

  it('creates the new lines, skips those already there and says why each faulty line is left out', () => {
    const result = read(
      file([
        { code: '111', type: 1 },
        { code: '111', type: 2, label: 'Même code, autre type' },
        { code: 'N-1', type: '1' },
        { code: 'x'.repeat(201), type: 1 },
        { code: 'N-2', type: 1, label: 42 },
        { code: 'N-3', type: 1, brand_id: 'quatre' },
        { code: 'N-4', type: 1, brand_id: 4, label: null },
        { code: 'N-5', type: 2, brand_id: 999, brand_name: 'Ailleurs' },
        { code: 'N-4', type: 1 },
        { code: 'N-6', type: 1 },
        { code: 'N-7', type: 2, label: '  ', brand_name: '' },
        { code: 'N-8', type: 1, brand_id: 999, label: 'Piscine' },
      ]),
    );
    // Narrows the union so that the lists below can be read, and stops the test if the file was
    // refused.
    if (result.kind !== 'read') throw new Error('refused');
    expect(result.refused).toEqual([
      { line: 3, reason: 'badType' },
      { line: 4, reason: 'codeTooLong' },
      { line: 5, reason: 'badLabel' },
      { line: 6, reason: 'badBrand' },
      // A card of no brand without a name would be a blank card in the wallet.
      { line: 10, reason: 'noName' },
      { line: 11, reason: 'noName' },
    ]);
    expect(result.alreadyThere).toEqual([1, 9]);
    expect(
      result.toCreate.map(({ line, dto }) => [line, dto.code, dto.type, dto.label, dto.brandId, dto.brandName]),
    ).toEqual([
      [2, '111', 2, 'Même code, autre type', null, null],
      [7, 'N-4', 1, '', 4, null],
      // A brand this backend does not know: a card of no brand under that brand's name.
      [8, 'N-5', 2, '', null, 'Ailleurs'],
      [12, 'N-8', 1, 'Piscine', null, null],
    ]);
  });
});
