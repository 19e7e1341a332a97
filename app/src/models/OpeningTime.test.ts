/*
 * Checks how a shop's slots for a date's weekday become display text, including closed days and a
 * missing weekday. Parsed hours are shared by the table cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { openingTimeJson } from '../test/factories';
import { OpeningTime } from './OpeningTime';

// Months count from 0 in the `Date` constructor, so `0` is January. Monday and Tuesday hold the
// same slots to show that only the separator differs.
describe('OpeningTime.getFormattedOfDay', () => {
  const hours = OpeningTime.fromJson(
    openingTimeJson({
      monday: ['08:00 - 12:30', '13:30 - 19:00'],
      tuesday: ['08:00 - 12:30', '13:30 - 19:00'],
      wednesday: ['09:00 - 18:00'],
      saturday: [],
      sunday: [],
    }),
  );

  // The 6th of January 2025 is a Monday; dates are local, as the shop's hours are.
  it.each([
    ['Monday with two slots', new Date(2025, 0, 6, 10), '08:00 - 12:30 / 13:30 - 19:00'],
    ['Tuesday with two slots', new Date(2025, 0, 7, 10), '08:00 - 12:30\n13:30 - 19:00'],
    ['Wednesday with one slot', new Date(2025, 0, 8, 23, 59), '09:00 - 18:00'],
    ['Saturday without slots', new Date(2025, 0, 11), 'Fermé'],
    ['Sunday without slots', new Date(2025, 0, 12), 'Fermé'],
  ])('%s', (_case, date, text) => {
    expect(hours.getFormattedOfDay(date)).toBe(text);
  });

  it('gives the single slot of a Monday alone', () => {
    const oneSlot = OpeningTime.fromJson(openingTimeJson({ monday: ['10:00 - 20:00'] }));
    expect(oneSlot.getFormattedOfDay(new Date(2025, 0, 13))).toBe('10:00 - 20:00');
  });

  it('fails on a day that is missing', () => {
    // Rest destructuring leaves `sunday` out altogether; an empty list would instead mean closed
    // and parse without error.
    const { sunday: _, ...json } = openingTimeJson();
    expect(() => OpeningTime.fromJson(json)).toThrow('OpeningTime.sunday: missing');
  });
});
