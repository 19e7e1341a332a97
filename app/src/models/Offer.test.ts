/*
 * Checks how offers are read from JSON and the two figures derived from them, the discount
 * percentage and the days left. Each case builds its offer through `fromJson`, so prices and dates
 * take the same path as backend data.
 */
import { describe, expect, it } from 'vitest';
import { offerJson, productJson } from '../test/factories';
import { Offer } from './Offer';

function offerWithPrices(defaultPriceAmount: number, priceAmount: number): Offer {
  return Offer.fromJson(offerJson({ default_price_amount: defaultPriceAmount, price_amount: priceAmount }));
}

describe('Offer.fromJson', () => {
  it('reads an offer with its product, integer prices taken as numbers', () => {
    const offer = Offer.fromJson(
      offerJson({
        default_price_amount: 5,
        product: productJson({ name: 'Pommes' }),
        ending_at: '2025-03-09T22:59:59.000000Z',
      }),
    );
    expect(offer.defaultPriceAmount).toBe(5);
    expect(offer.product.name).toBe('Pommes');
    expect(offer.endingAt.toISOString()).toBe('2025-03-09T22:59:59.000Z');
    expect(String(offer)).toBe('Pommes');
  });

  // The start date is checked although the offer does not keep it. The 30th of February looks well
  // formed but must fail and not roll over into March.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a start that does not parse',
      { ...offerJson(), begin_at: '2025-02-30' },
      'Offer.begin_at: expected a date-time, got text that is not one',
    ],
    ['no start', { ...offerJson(), begin_at: undefined }, 'Offer.begin_at: missing'],
    [
      'an end that is a number',
      { ...offerJson(), ending_at: 1741561199 },
      'Offer.ending_at: expected a date-time, got an integer',
    ],
    ['no product', { ...offerJson(), product: null }, 'Offer.product: expected an object, got null'],
  ])('fails on %s', (_case, json, message) => {
    expect(() => Offer.fromJson(json)).toThrow(message);
  });
});

// From 8 to 7 is 12.5 %, rounded to 13; from 8 to 9 is -12.5 %, rounded away from zero to -13.
// From 5 to 5.01 is -0.2 %, and since `toBe` tells -0 from 0, the result must be plain 0.
describe('Offer.percentDiscount', () => {
  it.each([
    [10, 7.5, 25],
    [3, 2, 33],
    [8, 7, 13],
    [20, 17.1, 15],
    [4.99, 4.99, 0],
    [5, 6, -20],
    [8, 9, -13],
    [5, 5.01, 0],
    [0, 0, 0],
    [0, 2, 0],
  ])('from %d to %d is %i %', (defaultPrice, price, percent) => {
    expect(offerWithPrices(defaultPrice, price).percentDiscount).toBe(percent);
  });
});

// A fixed `now` keeps the cases independent of the clock. Thirty hours are 1.25 days, cut to 1;
// anything past gives -1, however long ago.
describe('Offer.remainingDays', () => {
  const now = new Date('2025-03-05T12:00:00Z');
  const HOUR = 60 * 60 * 1000;

  it.each([
    ['30 hours', 30 * HOUR, 1],
    ['5 hours', 5 * HOUR, 0],
    ['exactly now', 0, 0],
    ['one millisecond short of two days', 48 * HOUR - 1, 1],
    ['ten days', 240 * HOUR, 10],
    ['a minute ago', -60 * 1000, -1],
    ['a week ago', -168 * HOUR, -1],
  ])('an offer ending in %s has %i days left', (_case, left, days) => {
    const offer = Offer.fromJson(offerJson({ ending_at: new Date(now.getTime() + left).toISOString() }));
    expect(offer.remainingDays(now)).toBe(days);
  });
});
