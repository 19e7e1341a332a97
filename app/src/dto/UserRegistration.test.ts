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
    expect(text).not.toContain('Secret-Pass-42');
  });
});
