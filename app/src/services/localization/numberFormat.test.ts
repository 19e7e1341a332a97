import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatMoney } from './numberFormat';

const LOCALES = ['fr', 'en', 'de_LB', 'pt', 'xx'];
const NUMBER_LOCALES: Record<string, string[]> = {
  fr: ['fr-LU', 'fr'],
  en: ['en-GB', 'en'],
  de_LB: ['lb-LU', 'de-LU', 'de'],
  pt: ['pt-PT', 'pt'],
  xx: ['fr-LU', 'fr'],
};

function reference(amount: number, code: string): string {
  return new Intl.NumberFormat(NUMBER_LOCALES[code], {
    style: 'currency',
    currency: 'EUR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
}

describe('formatMoney', () => {
  it.each(LOCALES)('writes any amount exactly as the number format of %s does', (code) => {
    const amounts = fc.oneof(
      fc.integer({ min: 0, max: 99_999 }).map((cents) => cents / 100),
      fc.double({ min: -5000, max: 5000, noNaN: true }),
      fc.constantFrom(0, 0.005, 0.015, 999.995, 1000, 1234.5, 12_345.67, -0, Number.NaN, Infinity),
    );
    fc.assert(fc.property(amounts, (amount) => formatMoney(amount, code) === reference(amount, code)));
  });

  it('writes prices as shoppers of each language read them', () => {
    const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');
    expect(LOCALES.slice(0, 4).map((code) => plain(formatMoney(2.5, code)))).toEqual([
      '2,50 €',
      '€2.50',
      '2,50 €',
      '2,50 €',
    ]);
  });
});
