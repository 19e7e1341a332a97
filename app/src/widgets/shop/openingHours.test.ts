/*
 * Checks the week dates and the opening-hours texts against fixed local dates, so results don't
 * depend on the day the tests run. The first group covers getAllDaysOfWeek, including a month end
 * and a clock change. The second feeds one set of hours to todayHoursText and weekHoursLines,
 * first in French and then with the other translation tables.
 */
import { describe, expect, it } from 'vitest';
import { OpeningTime } from '../../models/OpeningTime';
import { getAllDaysOfWeek, todayHoursText, weekHoursLines } from './openingHours';
import { openingTimeJson } from '../../test/factories';
import { translateFrom, type TranslationTable } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import english from '../../../public/locale/i18n_en.json';
import luxembourgish from '../../../public/locale/i18n_de_LB.json';
import portuguese from '../../../public/locale/i18n_pt.json';

/**
 * Reads the real French table, so the expected texts below also depend on the wording in that
 * locale file.
 */
const translate = (key: string) => translateFrom(french, key);

// Local dates: the 11th of January 2026 is a Sunday, the 7th a Wednesday.
const SUNDAY = new Date(2026, 0, 11, 18, 45, 12);
const WEDNESDAY = new Date(2026, 0, 7, 9, 5);

describe('getAllDaysOfWeek', () => {
  it.each([
    ['on a Sunday, from the Monday six days earlier to that Sunday', SUNDAY, 5],
    ['on a Wednesday, from the Monday two days earlier to the Sunday after', WEDNESDAY, 5],
  ])('%s', (_case, now, mondayDate) => {
    const days = getAllDaysOfWeek(now);
    expect(days.map((day) => day.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // Both cases expect Monday the 5th, since 11 - 6 and 7 - 2 give the same date: the two days
    // belong to one week.
    expect(days.map((day) => day.getDate())).toEqual(Array.from({ length: 7 }, (_, index) => mondayDate + index));
    for (const day of days) expect([day.getHours(), day.getMinutes()]).toEqual([now.getHours(), now.getMinutes()]);
  });

  it('crosses a month end', () => {
    // The 1st of February 2026 is a Sunday, six days after its Monday. The day number becomes 1 -
    // 6 = -5, which the Date constructor carries back to the 26th of January.
    const days = getAllDaysOfWeek(new Date(2026, 1, 1, 12));
    expect(days[0]).toEqual(new Date(2026, 0, 26, 12));
    expect(days[6]).toEqual(new Date(2026, 1, 1, 12));
  });

  it('keeps each date on its weekday across a clock change', () => {
    // Clocks go back on Sunday the 25th of October 2026 in Luxembourg: late that evening, going back
    // six times 24 hours would land on Tuesday just after midnight.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Luxembourg';
    try {
      const now = new Date(2026, 9, 25, 23, 30);
      // An offset of -60 shows that the zone switch took effect and that 23:30 is already in
      // winter time; summer time would give -120.
      expect(now.getTimezoneOffset()).toBe(-60);
      const days = getAllDaysOfWeek(now);
      expect(days.map((day) => [day.getDate(), day.getHours()])).toEqual(
        Array.from({ length: 7 }, (_, index) => [19 + index, 23]),
      );
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('shop hours', () => {
  // Monday and Tuesday hold the same two slots, so any difference between their texts comes from
  // the weekday alone. The empty Sunday stands for a closed day.
  const hours = OpeningTime.fromJson(
    openingTimeJson({
      monday: ['08:00 - 12:30', '13:30 - 19:00'],
      tuesday: ['08:00 - 12:30', '13:30 - 19:00'],
      wednesday: ['09:00 - 18:00'],
      sunday: [],
    }),
  );

  it.each([
    ['one slot', WEDNESDAY, 'Mercredi : 09:00 - 18:00'],
    ['two slots on a Tuesday, one per line', new Date(2026, 0, 6, 10), 'Mardi : 08:00 - 12:30\n13:30 - 19:00'],
    ['two slots on a Monday, on one line', new Date(2026, 0, 5, 10), 'Lundi : 08:00 - 12:30 / 13:30 - 19:00'],
    ['a closed day', SUNDAY, 'Dimanche : Fermé'],
  ])("today's line with %s", (_case, now, text) => {
    expect(todayHoursText(hours, translate, now)).toBe(text);
  });

  it('lists the week from Monday to Sunday with today marked', () => {
    const lines = weekHoursLines(hours, translate, SUNDAY);
    expect(lines.map((line) => line.day)).toEqual([
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
      'Dimanche',
    ]);
    expect(lines[0]?.hours).toBe('08:00 - 12:30 / 13:30 - 19:00');
    expect(lines[6]?.hours).toBe('Fermé');
    // Comparing the whole filtered list also proves that no other day is marked.
    expect(lines.filter((line) => line.isToday).map((line) => line.day)).toEqual(['Dimanche']);
  });

  it.each<[string, TranslationTable, string, string]>([
    ['English', english, 'Monday', 'Sunday : Closed'],
    ['Luxembourgish', luxembourgish, 'Méindeg', 'Sonndeg : Zou'],
    ['Portuguese', portuguese, 'Segunda-feira', 'Domingo : Fechado'],
  ])('names the days in %s', (_language, table, monday, sunday) => {
    // Same lookup as the French one but on the case's own table, so weekday names and the closed
    // label both change language.
    const inLanguage = (key: string) => translateFrom(table, key);
    expect(weekHoursLines(hours, inLanguage, SUNDAY)[0]?.day).toBe(monday);
    expect(todayHoursText(hours, inLanguage, SUNDAY)).toBe(sunday);
  });
});
