/*
 * Checks that verifyPassword accepts both hashes from an earlier bcrypt implementation and those
 * the current functions write, and that it answers false rather than throwing when there is no
 * usable hash.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, seedPasswordHash, verifyPassword } from '../src/passwords.js';

// Hashes written by the JavaScript bcrypt the service used before, kept in existing databases.
const EARLIER_HASHES: [string, string, string][] = [
  ['$2b$', 'zanfo-demo-2026', '$2b$04$Ies9JH2VF8BLUj1w36f1qeKxL.Foxuua1objILSUIgKoFnJqFddd6'],
  ['$2a$', 'zanfo-demo-2026', '$2a$04$Ies9JH2VF8BLUj1w36f1qeKxL.Foxuua1objILSUIgKoFnJqFddd6'],
  ['non-ASCII', 'Ünïcode mot de passe ✓', '$2b$04$5v78jxUWdONPO1LCbg4O5.pZTAbe7V45/GIB1i0jsr6t/5kQ5DsuW'],
];

describe('password hashes', () => {
  // Each hash is tried with its password and with one extra character, so a verifier that accepts
  // everything fails too.
  it.each(EARLIER_HASHES)('still reads a %s hash of the earlier hasher', async (_case, password, hash) => {
    expect(await verifyPassword(password, hash)).toBe(true);
    expect(await verifyPassword(`${password}!`, hash)).toBe(false);
  });

  it('writes bcrypt hashes of cost 10 that match only their password', async () => {
    const hash = await hashPassword('un mot de passe');
    // 53 characters follow the cost: 22 of salt and 31 of digest.
    expect(hash).toMatch(/^\$2b\$10\$.{53}$/);
    expect(await verifyPassword('un mot de passe', hash)).toBe(true);
    expect(await verifyPassword('un autre', hash)).toBe(false);
    // The seeding function is used without `await`, yet its result must verify like any other
    // hash.
    expect(await verifyPassword('un mot de passe', seedPasswordHash('un mot de passe'))).toBe(true);
  });

  it('never matches without a hash, nor with a stored value that is not one', async () => {
    expect(await verifyPassword('zanfo-demo-2026', null)).toBe(false);
    expect(await verifyPassword('zanfo-demo-2026', 'not a hash')).toBe(false);
  });
});
