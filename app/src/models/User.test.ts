/*
 * Checks how a user is read from JSON: who counts as a guest, how the user and the address print,
 * and which absent or null keys are accepted or rejected. The factories supply valid JSON, and a
 * case overrides or removes just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { guestUserJson, personalAddressJson, userJson } from '../test/factories';
import { User } from './User';

describe('User.fromJson', () => {
  it('reads a guest: no name, no e-mail, no address, an empty text form', () => {
    const guest = User.fromJson(guestUserJson());
    expect([guest.name, guest.email, guest.address]).toEqual([null, null, null]);
    expect(guest.isGuest).toBe(true);
    expect(String(guest)).toBe('');
  });

  it('reads a registered user with the postal place', () => {
    const user = User.fromJson(
      userJson({ name: 'Ana', address: personalAddressJson({ city: 'Differdange', postalCode: '4501' }) }),
    );
    expect(user.isGuest).toBe(false);
    expect(String(user)).toBe('Ana');
    expect(String(user.address)).toBe('Differdange - 4501');
  });

  // `optRecord` has to accept both undefined and null, so removing the key and setting it to null
  // are separate cases.
  it.each<[string, Record<string, unknown>]>([
    ['absent', (({ address: _, ...rest }) => rest)(userJson())],
    ['null', userJson({ address: null })],
  ])('gives no address when it is %s', (_case, json) => {
    expect(User.fromJson(json).address).toBeNull();
  });

  // The removed flag reads as undefined and gives "missing"; the null token is present, so its
  // kind is reported instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['no terms flag', (({ cgu_accepted: _, ...rest }) => rest)(userJson()), 'User.cgu_accepted: missing'],
    ['a null token', { ...userJson(), api_token: null }, 'User.api_token: expected text, got null'],
    [
      'an address without postal code',
      { ...userJson(), address: { city: 'Esch-sur-Alzette' } },
      'User.address.postalCode: missing',
    ],
  ])('fails on %s', (_case, json, message) => {
    expect(() => User.fromJson(json)).toThrow(message);
  });
});
