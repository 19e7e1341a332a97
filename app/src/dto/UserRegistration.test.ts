/*
 * Checks the record the registration steps fill in: its empty start, its birth date as text, its
 * log text and the body sent to the backend. The cases set fields directly on a new record and
 * read one output. Those for the body start from a record with name, email, password and accepted
 * terms, then change at most one more field, so the checked value follows from that field alone.
 */
import { describe, expect, it } from 'vitest';
import { Genders } from '../models/Genders';
import { UserRegistration } from './UserRegistration';

describe('UserRegistration', () => {
  it('starts empty, with the terms not accepted', () => {
    const registration = new UserRegistration();
    expect(registration).toMatchObject({
      firstName: '',
      gender: null,
      bithdate: null,
      country: null,
      email: '',
      password: '',
      cgu: false,
    });
    expect(registration.getFormattedBirthDate()).toBeNull();
  });

  // Months count from 0 in the constructor, so 2 is March: the formatter adds 1 and pads, giving
  // "03". Both sides use local time; a UTC text could show the day before in zones ahead of UTC.
  it.each([
    [new Date(2001, 0, 1), '2001-01-01'],
    [new Date(1985, 11, 25), '1985-12-25'],
    [new Date(1990, 2, 5), '1990-03-05'],
  ])('formats the birth date %s as %s', (date, text) => {
    const registration = new UserRegistration();
    registration.bithdate = date;
    expect(registration.getFormattedBirthDate()).toBe(text);
  });

  it('lists what was entered in its text form, but never the password', () => {
    const registration = new UserRegistration();
    registration.firstName = 'Ana';
    registration.email = 'ana@example.com';
    registration.gender = Genders.woman;
    registration.bithdate = new Date(1990, 2, 5);
    registration.country = { name: 'Portugal', code: 'PT' };
    registration.password = 'Secret-Pass-42';
    registration.cgu = true;
    const text = String(registration);
    expect(text).toBe(
      'UserRegistration(firstName: Ana, email: ana@example.com, gender: Genders.woman, bithdate: 1990-03-05, country: PT, cgu: true)',
    );
    // Still guards the password if the expected text above is changed for a new format.
    expect(text).not.toContain('Secret-Pass-42');
  });
});

describe('UserRegistration.toRegisterBody', () => {
  // Gender, birth date, country and sponsorship code stay null unless the case's change sets them.
  function registration(change: (record: UserRegistration) => void): UserRegistration {
    const record = new UserRegistration();
    record.firstName = 'Lena';
    record.email = 'lena@example.lu';
    record.password = 'secret-pass';
    record.cgu = true;
    change(record);
    return record;
  }

  // An unchosen gender travels as 3, the same number as Genders.no, while the other absent values
  // travel as null.
  it.each<[string, (record: UserRegistration) => void, Record<string, unknown>]>([
    ['a man', (r) => (r.gender = Genders.men), { gender: 1 }],
    ['a woman', (r) => (r.gender = Genders.woman), { gender: 2 }],
    ['not specified', (r) => (r.gender = Genders.no), { gender: 3 }],
    ['no gender chosen', () => undefined, { gender: 3 }],
    ['the default birth date', (r) => (r.bithdate = new Date(2000, 0, 1)), { birthDate: '2000-01-01' }],
    ['a birth date late in the year', (r) => (r.bithdate = new Date(1985, 11, 25)), { birthDate: '1985-12-25' }],
    ['no birth date', (r) => (r.bithdate = null), { birthDate: null }],
    ['a nationality', (r) => (r.country = { name: 'Luxembourg', code: 'LU' }), { nationality: 'LU' }],
    ['no nationality', (r) => (r.country = null), { nationality: null }],
    ['no sponsorship code', () => undefined, { affiliationCode: null }],
    ['a sponsorship code', (r) => (r.affiliationCode = 'ABCD2345'), { affiliationCode: 'ABCD2345' }],
  ])('sends %s as the backend reads it', (_case, change, expected) => {
    // Only the keys named in the row are compared.
    expect(registration(change).toRegisterBody()).toMatchObject(expected);
  });

  it('has exactly the keys of the registration call', () => {
    // Sorted on both sides because key order carries no meaning; an added, renamed or lost key
    // fails here.
    expect(Object.keys(registration(() => undefined).toRegisterBody()).sort()).toEqual(
      ['affiliationCode', 'birthDate', 'cgu', 'email', 'gender', 'name', 'nationality', 'password'].sort(),
    );
  });
});
