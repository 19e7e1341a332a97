/*
 * Pins the two rules that the account screens use as field validators, with accepted and rejected
 * texts for each.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidPassword } from './AccountRules';

describe('isValidEmail', () => {
  // A dot in the domain is required, and a plus tag before the @ is allowed.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['demo', false],
    ['demo@', false],
    ['@zanfo.lu', false],
    ['demo@zanfo', false],
    ['de mo@zanfo.lu', false],
    ['demo@zanfo.lu', true],
    ['ana.silva+promo@post.lu', true],
  ])('%j gives %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidPassword', () => {
  // Seven and eight characters sit on either side of `MIN_PASSWORD_LENGTH`.
  it.each<[string, boolean]>([
    ['', false],
    ['1234567', false],
    ['12345678', true],
    ['a much longer passphrase', true],
  ])('%j gives %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});
