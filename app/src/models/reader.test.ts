/*
 * Pins down how the JSON readers report bad input and which numbers and date-times they accept.
 * The first part damages factory JSON at a chosen place and compares the whole message: record,
 * key path and the kind of value found. The later parts call the number and date-time helpers
 * directly, with tables of edge cases and then with random instants that must survive being
 * written and read back. `parseDateTime` remembers the times of texts with a zone between calls,
 * so the tests share that store.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DataResponse } from '../repositories/responses/DataResponse';
import {
  addressJson,
  brandJson,
  catalogJson,
  catalogPageJson,
  dataResponseJson,
  offerJson,
  openingTimeJson,
  productJson,
  shopJson,
  shoppingListItemJson,
  shoppingListJson,
  userJson,
} from '../test/factories';
import { Catalog } from './Catalog';
import { Offer } from './Offer';
import { Product } from './Product';
import { int, num, parseDateTime, ReaderError } from './reader';
import { Shop } from './Shop';
import { ShoppingList } from './ShoppingList';
import { User } from './User';

/**
 * Runs `read` and hands back its `ReaderError`, so that a test can inspect the message and its
 * parts separately.
 */
function failure(read: () => unknown): ReaderError {
  try {
    read();
  } catch (error) {
    if (error instanceof ReaderError) return error;
    // Another kind of error is a fault in the test or the reader, so it passes through with its
    // own message and stack.
    throw error;
  }
  // Reached only when `read` returned normally, that is, when bad input was accepted.
  throw new Error('the reader did not fail');
}

describe('error messages', () => {
  // The first catalog is valid and the second has a number where an opening time text belongs, so
  // the path must carry index 1. The cast gets the wrong type past the factory's parameter types.
  const catalogs = [
    catalogJson(),
    catalogJson({ brand: brandJson({ shop: shopJson({ opening_time: openingTimeJson({ monday: [8] as never }) }) }) }),
  ];

  // Each case wraps its read in a function, so that the failure happens inside `failure` and not
  // while the table is being built.
  it.each<[string, () => unknown, string]>([
    [
      'a slot deep inside the data set',
      () => DataResponse.fromJson(dataResponseJson({ catalogs })),
      'DataResponse.catalogs[1].brand.shop.opening_time.monday[0]: expected text, got an integer',
    ],
    [
      'a page without its medium image',
      () => {
        // Destructuring leaves `url_md` out of the copy. Setting it to null instead would give
        // "expected text, got null" rather than "missing".
        const { url_md: _, ...page } = catalogPageJson();
        return Catalog.fromJson({ ...catalogJson(), images: [catalogPageJson(), page] });
      },
      'Catalog.images[1].url_md: missing',
    ],
    [
      'a price sent as text',
      () => Offer.fromJson({ ...offerJson(), price_amount: '4.49' }),
      'Offer.price_amount: expected a number, got text',
    ],
    [
      'the product of an item’s offer',
      () => {
        const { name: _, ...product } = productJson();
        const item = shoppingListItemJson({ offer: offerJson({ product: product as never }) });
        return ShoppingList.fromJson(shoppingListJson({ items: [item] }));
      },
      'ShoppingList.items[0].offer.product.name: missing',
    ],
    [
      'a shop position',
      () => Shop.fromJson(shopJson({ address: addressJson({ latlng: { lat: null, lng: 6.1 } as never }) })),
      'Shop.address.latlng.lat: expected a number, got null',
    ],
    [
      'an id in a list',
      () => Offer.fromJson({ ...offerJson(), catalogs_ids: [1, '2'] }),
      'Offer.catalogs_ids[1]: expected an integer, got text',
    ],
    [
      'an image that is an object',
      () => Product.fromJson({ ...productJson(), images: [{}] }),
      'Product.images[0]: expected text, got an object',
    ],
    [
      'a date that does not parse',
      () => Offer.fromJson({ ...offerJson(), ending_at: '2025-13-01' }),
      'Offer.ending_at: expected a date-time, got text that is not one',
    ],
    ['a record that is not an object', () => Catalog.fromJson(null), 'Catalog: expected an object, got null'],
    [
      'a list in place of a record',
      () => Catalog.fromJson({ ...catalogJson(), brand: [brandJson()] }),
      'Catalog.brand: expected an object, got a list',
    ],
  ])('names the record and the key path: %s', (_case, read, message) => {
    const error = failure(read);
    expect(error.message).toBe(message);
    expect(error.name).toBe('ReaderError');
  });

  it('keeps the record, the path and the reason apart', () => {
    // The path keeps its leading dot, so the three parts join without further work into
    // "Catalog.images[0].url_md: missing".
    const error = failure(() => Catalog.fromJson({ ...catalogJson(), images: [{ url: 'a' }] }));
    expect([error.record, error.path, error.reason]).toEqual(['Catalog', '.images[0].url_md', 'missing']);
  });

  it('never shows the value it rejected', () => {
    // The rejected text looks like a token on purpose: messages may end up in logs or on screen,
    // so they name the kind of a value and not its content.
    const error = failure(() => User.fromJson({ ...userJson(), id: 'token-9f8e7d' }));
    expect(error.message).toBe('User.id: expected an integer, got text');
  });
});

describe('numbers', () => {
  // 2 ** 53 is the first integer above the safe range. 1e300 has no fraction, so it counts as an
  // integer too large to be exact, not as a real number.
  it.each<[unknown, string]>([
    [2.5, 'expected an integer, got a real number'],
    [2 ** 53, 'expected an integer, got an integer too large to be exact'],
    [1e300, 'expected an integer, got an integer too large to be exact'],
    [Number.NaN, 'expected an integer, got NaN'],
    [Number.POSITIVE_INFINITY, 'expected an integer, got an infinite number'],
    ['12', 'expected an integer, got text'],
    [null, 'expected an integer, got null'],
    [undefined, 'missing'],
  ])('an integer key holding %s fails: %s', (value, reason) => {
    expect(failure(() => int(value, 'id')).reason).toBe(reason);
  });

  // Both ends of the safe range, plus and minus 2 ** 53 - 1, still have to be accepted.
  it.each([[0], [-3], [2 ** 53 - 1], [-(2 ** 53 - 1)]])('an integer key reads %s', (value) => {
    expect(int(value, 'id')).toBe(value);
  });

  it.each<[unknown, string]>([
    [Number.NaN, 'expected a number, got NaN'],
    [Number.NEGATIVE_INFINITY, 'expected a number, got an infinite number'],
    ['3.5', 'expected a number, got text'],
    [[3.5], 'expected a number, got a list'],
  ])('a number key holding %s fails: %s', (value, reason) => {
    expect(failure(() => num(value, 'price')).reason).toBe(reason);
  });
});

describe('parseDateTime', () => {
  // Fractions are scaled to milliseconds: ".5" gives 500, ".05" gives 50, and ".123456" is cut to
  // 123, not rounded. An offset is subtracted, so 10:30 at -05:30 becomes 16:00 UTC, and the
  // result may cross into another day or year. Years below 100 are included because `Date.UTC`
  // would move them to the 1900s.
  it.each([
    ['2025-03-05T10:30:00Z', '2025-03-05T10:30:00.000Z'],
    ['2025-03-05T10:30Z', '2025-03-05T10:30:00.000Z'],
    ['2025-03-05 10:30:15Z', '2025-03-05T10:30:15.000Z'],
    ['2025-03-05T10:30:15.5Z', '2025-03-05T10:30:15.500Z'],
    ['2025-03-05T10:30:15.05Z', '2025-03-05T10:30:15.050Z'],
    ['2025-03-05T10:30:15.123456Z', '2025-03-05T10:30:15.123Z'],
    ['2025-03-05T10:30:00+02:00', '2025-03-05T08:30:00.000Z'],
    ['2025-03-05T10:30:00-0530', '2025-03-05T16:00:00.000Z'],
    ['2025-03-05T00:15+01:00', '2025-03-04T23:15:00.000Z'],
    ['2025-12-31T23:30-01:00', '2026-01-01T00:30:00.000Z'],
    ['2024-02-29T12:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29T12:00Z', '2000-02-29T12:00:00.000Z'],
    ['0050-06-15T12:00Z', '0050-06-15T12:00:00.000Z'],
    ['0001-01-01T00:30+01:00', '0000-12-31T23:30:00.000Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // Months count from 0 in the `Date` constructor, so 2 is March. Both sides use the local zone,
  // which lets the test pass in any zone.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T10:30', new Date(2025, 2, 5, 10, 30)],
    ['2025-03-05 10:30:15.250', new Date(2025, 2, 5, 10, 30, 15, 250)],
  ])('reads %s without a zone as local time', (text, local) => {
    expect(parseDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // Luxembourg comes round a second time with New York in between, so a time wrongly remembered
  // for a text without a zone would show up. The offset is what is added to local time to reach
  // UTC: 10:30 becomes 09:30 in Luxembourg and 15:30 in New York. `Date.UTC` carries minutes
  // outside 0 to 59 over into the hours.
  it('reads a text without a zone in the time zone in force when it is read', () => {
    const zone = process.env.TZ;
    try {
      for (const [name, offsetMinutes] of [
        ['Europe/Luxembourg', -60],
        ['America/New_York', 300],
        ['Europe/Luxembourg', -60],
      ] as const) {
        process.env.TZ = name;
        expect(parseDateTime('2025-03-05T10:30')?.toISOString()).toBe(
          new Date(Date.UTC(2025, 2, 5, 10, 30 + offsetMinutes)).toISOString(),
        );
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  // The store behind `parseDateTime` holds numbers, not dates. If it handed out a shared `Date`,
  // changing the first result would alter the second.
  it('gives each reading of a text its own date', () => {
    const first = parseDateTime('2025-03-05T10:30:00Z');
    first?.setUTCFullYear(1999);
    expect(parseDateTime('2025-03-05T10:30:00Z')?.toISOString()).toBe('2025-03-05T10:30:00.000Z');
  });

  it('reads a year below 100 as that year', () => {
    expect(parseDateTime('0007-04-02')?.getFullYear()).toBe(7);
  });

  // Some texts have the right shape but name no real date or time, such as 31 April, or 29
  // February 1900, a century year not divisible by 400. The others break the grammar: a zone
  // without a time, an offset without minutes, a fraction without seconds, surrounding spaces, or
  // digits outside ASCII, which `\d` does not match.
  it.each([
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-02-29',
    '1900-02-29',
    '2025-03-00',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10:30:60',
    '2025-03-05T10:30+24:00',
    '2025-03-05T10:30+02:60',
    '2025-03-05T10:30+02',
    '2025-03-05T10:30+2:00',
    '2025-03-05Z',
    '2025-03-05T10',
    '2025-03-05T10:30.5',
    '2025-03-05T10:30:15.',
    '2025-03-05T10:30:15,5',
    '2025-3-05',
    '25-03-05',
    '+02025-03-05',
    '2025-03-05t10:30',
    '2025-03-05T10:30z',
    '2025-03-05T10:30 Z',
    ' 2025-03-05',
    '2025-03-05 ',
    '２０２５-03-05',
    '20250305',
    '',
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  // A day inside years 0 to 9999 on both ends, so that an offset cannot push the text out of four-digit years.
  const MIN = Date.parse('0000-01-02T00:00:00Z');
  const MAX = Date.parse('9999-12-30T00:00:00Z');

  it('reads back every instant written in UTC', () => {
    // `noInvalidDate` matters because `toISOString` throws on an invalid date.
    fc.assert(
      fc.property(fc.date({ min: new Date(MIN), max: new Date(MAX), noInvalidDate: true }), (date) => {
        expect(parseDateTime(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
    );
  });

  it('reads back every instant written with an offset', () => {
    // From -1439 to 1439 minutes, the widest offsets the reader accepts, since it rejects hours
    // above 23.
    const offsetMinutes = fc.integer({ min: -(23 * 60 + 59), max: 23 * 60 + 59 });
    fc.assert(
      fc.property(
        fc.date({ min: new Date(MIN), max: new Date(MAX), noInvalidDate: true }),
        offsetMinutes,
        fc.boolean(),
        (date, offset, withColon) => {
          // Moves the instant by the offset and cuts off the "Z", which leaves the clock time in
          // that zone. For 08:30 UTC and an offset of 120 this gives 10:30, written with "+02:00";
          // reading subtracts the 120 minutes again.
          const shifted = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, -1);
          // Hours and minutes come from the magnitude, because `Math.floor` rounds negative
          // numbers down: -330 / 60 would give -6, while the text needs "05" and "30" after the
          // minus sign.
          const magnitude = Math.abs(offset);
          const hh = String(Math.floor(magnitude / 60)).padStart(2, '0');
          const mm = String(magnitude % 60).padStart(2, '0');
          const text = `${shifted}${offset < 0 ? '-' : '+'}${hh}${withColon ? ':' : ''}${mm}`;
          expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
        },
      ),
    );
  });
});
