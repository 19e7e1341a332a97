/*
 * Checks the registration helpers against fixed values: the birth-date wheel's conversions, the
 * language tag of its month names, the country a device locale starts on, and the country chooser.
 * Valid wheel values go from text to a local Date and back to text, so both conversions have to
 * agree. The country cases load the real name lists of i18n-iso-countries, which is why they are
 * async and expect that package's wording.
 */
import { describe, expect, it } from 'vitest';
import { countryOfLocale } from '../../services/DeviceService';
import { dateLocaleOf, dateOfWheelValue, defaultBirthDate, wheelValue } from './registerRules';
import { filterCountries, flagEmoji, loadCountries, searchKey } from './countries';

describe('birth-date wheel', () => {
  it('starts on 1 January 2000, local time', () => {
    expect(wheelValue(defaultBirthDate())).toBe('2000-01-01');
    // Hour 0 shows the date was built from local parts; parsing the text "2000-01-01" would give
    // midnight UTC, another hour in most zones.
    expect(defaultBirthDate().getHours()).toBe(0);
  });

  // An array counts as its first item, and text after the day is ignored. 30 February 1990 has the
  // right shape, but Date rolls it over to 2 March, so the month no longer matches and the result
  // is null.
  it.each<[unknown, string | null]>([
    ['1990-03-05', '1990-03-05'],
    ['1990-03-05T00:00:00', '1990-03-05'],
    [['2001-01-01'], '2001-01-01'],
    ['1990-02-30', null],
    ['05/03/1990', null],
    [null, null],
    [undefined, null],
  ])('reads the wheel value %j as %s', (value, expected) => {
    const date = dateOfWheelValue(value);
    expect(date === null ? null : wheelValue(date)).toBe(expected);
  });

  it.each<[string, boolean, string]>([
    ['fr', true, 'fr-FR'],
    ['en', true, 'en-GB'],
    ['de_LB', true, 'lb-LU'],
    ['de_LB', false, 'de-LU'],
    ['xx', true, 'fr-FR'],
  ])('names the months of %s (Luxembourgish dates known: %s) in %s', (code, known, tag) => {
    // The support check is passed in, so the result doesn't hang on the language data of the
    // machine running the test. Only de_LB consults it.
    expect(dateLocaleOf(code, () => known)).toBe(tag);
  });
});

describe('nationality', () => {
  // A code with no region, or with a third part, starts on LU.
  it.each([
    ['en_GB', 'GB'],
    ['fr_LU', 'LU'],
    ['pt_PT', 'PT'],
    ['fr', 'LU'],
    ['de_DE_x', 'LU'],
  ])('a device locale %s starts the chooser on %s', (locale, code) => {
    expect(countryOfLocale(locale)).toBe(code);
  });

  it('lists the favourite countries first, then the others by name, in the interface language', async () => {
    const list = await loadCountries('en');
    // The 7 here and in the slice below is the length of FAVOURITE_COUNTRIES; a change to that
    // list must be carried over to both.
    expect(list.slice(0, 7).map((country) => country.code)).toEqual(['LU', 'FR', 'DE', 'BE', 'IT', 'GB', 'PT']);
    expect(list.find((country) => country.code === 'DE')?.name).toBe('Germany');
    const rest = list.slice(7).map((country) => country.name);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect((await loadCountries('de_LB')).find((country) => country.code === 'FR')?.name).toBe('Frankreich');
    expect((await loadCountries('pt')).find((country) => country.code === 'DE')?.name).toBe('Alemanha');
  });

  it('finds countries by name without accents, or by code', async () => {
    const list = await loadCountries('fr');
    expect(filterCountries(list, 'etats-unis').map((country) => country.code)).toContain('US');
    // The code matches only as a whole, but names match on any part, so "lu" may also bring other
    // countries.
    expect(filterCountries(list, 'lu').map((country) => country.code)).toContain('LU');
    expect(filterCountries(list, 'zzz')).toEqual([]);
    expect(filterCountries(list, '  ')).toHaveLength(list.length);
    expect(searchKey(' Éire ')).toBe('eire');
  });

  it.each([
    ['LU', '🇱🇺'],
    ['PT', '🇵🇹'],
    ['lu', ''],
    ['LUX', ''],
  ])('the flag of %s is %s', (code, flag) => {
    // Anything but two capitals gives an empty string, so "lu" and "LUX" have no flag.
    expect(flagEmoji(code)).toBe(flag);
  });
});
