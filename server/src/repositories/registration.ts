/*
 * Turns a raw sign-up body into a stored account in two steps. checkRegistration gathers messages
 * per field and yields either those errors or a CheckedRegistration with narrowed values;
 * createAccount takes that object, hashes the password, then writes the user, badges and token in
 * one transaction. The e-mail is looked up in both steps, because hashing awaits and another
 * registration can finish in between, so a caller must still handle null after a successful check.
 */
import type { Db } from '../db/database.js';
import { hashPassword } from '../passwords.js';
import { findAccountByEmail } from './accounts.js';
import { addBadges } from './badges.js';
import { affiliationCode, issueToken, type UserRow } from './users.js';
import type { RegistrationBody, RegistrationField, RegistrationRefusal } from '@zanfo/wire';

/** A registration whose every field has been checked. */
export interface CheckedRegistration {
  name: string;
  email: string;
  password: string;
  /**
   * Null when no code or a blank one was sent; an unknown code is refused and never ends up here
   * as null.
   */
  sponsorId: number | null;
  gender: 1 | 2 | 3;
  birthDate: string | null;
  nationality: string | null;
}

// The service speaks the app's default language to its users.
export const REGISTRATION_MESSAGES = {
  name: 'Indiquez votre prénom.',
  nameTooLong: 'Ce prénom est trop long.',
  email: 'Cette adresse e-mail n’est pas valide.',
  emailTaken: 'Un compte existe déjà avec cette adresse e-mail.',
  password: 'Le mot de passe doit compter au moins 8 caractères.',
  passwordTooLong: 'Le mot de passe ne peut pas dépasser 200 caractères.',
  affiliationCode: 'Ce code de parrainage n’existe pas.',
  gender: 'Le genre choisi n’est pas valide.',
  birthDate: 'La date de naissance n’est pas valide.',
  nationality: 'La nationalité n’est pas valide.',
  cgu: 'Vous devez accepter les conditions générales d’utilisation.',
} as const;

// One "@", no spaces, a dot in the domain: what mail systems accept in practice.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` names a real calendar day between 1900 and `today`. */
export function isBirthDate(text: string, today: Date): boolean {
  const match = DATE_PATTERN.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose
  // month index is 2 rather than 1, so reading the parts back exposes it.
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The date stands for midnight UTC, so the current UTC day itself still passes.
  return real && year >= 1900 && date.getTime() <= today.getTime();
}

/**
 * Codes match after trimming and upper-casing, so " ab12 " finds AB12. A user without an e-mail
 * cannot be a sponsor.
 */
function sponsorOf(db: Db, code: string): number | undefined {
  return db
    .prepare<[string], number>('SELECT id FROM users WHERE affiliation_code = ? AND email IS NOT NULL')
    .pluck()
    .get(code.trim().toUpperCase());
}

/** Checks every field at once, so that one refusal lists all that is wrong. */
export function checkRegistration(
  db: Db,
  body: RegistrationBody,
  now: Date,
): { ok: true; registration: CheckedRegistration } | { ok: false; errors: RegistrationRefusal } {
  const errors: Partial<Record<RegistrationField, string[]>> = {};
  // The array is created on a field's first message, so a field without errors has no key; the
  // final count of keys relies on that.
  const refuse = (field: RegistrationField, message: string) => (errors[field] ??= []).push(message);

  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') refuse('name', REGISTRATION_MESSAGES.name);
  else if (name.length > 100) refuse('name', REGISTRATION_MESSAGES.nameTooLong);

  const email = typeof body.email === 'string' ? body.email.trim() : '';
  // The lookup runs only for a well-formed address, so the field gets at most one message.
  if (email.length > 254 || !EMAIL_PATTERN.test(email)) refuse('email', REGISTRATION_MESSAGES.email);
  else if (findAccountByEmail(db, email)) refuse('email', REGISTRATION_MESSAGES.emailTaken);

  const password = typeof body.password === 'string' ? body.password : '';
  // Spreading counts code points, not UTF-16 units: four emoji of two units each have length 8 but
  // count as 4 and are refused. The password is not trimmed, so outer spaces count.
  if ([...password].length < 8) refuse('password', REGISTRATION_MESSAGES.password);
  else if (password.length > 200) refuse('password', REGISTRATION_MESSAGES.passwordTooLong);

  let sponsorId: number | null = null;
  const code = body.affiliationCode;
  if (typeof code === 'string' && code.trim() !== '') {
    // A text over 40 characters is refused without a query; the length is taken before trimming.
    sponsorId = (code.length <= 40 ? sponsorOf(db, code) : undefined) ?? null;
    if (sponsorId === null) refuse('affiliationCode', REGISTRATION_MESSAGES.affiliationCode);
  } else if (code !== undefined && code !== null && typeof code !== 'string') {
    refuse('affiliationCode', REGISTRATION_MESSAGES.affiliationCode);
  }

  const gender = body.gender;
  if (gender !== 1 && gender !== 2 && gender !== 3) refuse('gender', REGISTRATION_MESSAGES.gender);

  // A missing value and null both mean "not given", whereas an empty string fails the date pattern
  // and is refused.
  const birthDate = body.birthDate ?? null;
  if (birthDate !== null && (typeof birthDate !== 'string' || !isBirthDate(birthDate, now))) {
    refuse('birthDate', REGISTRATION_MESSAGES.birthDate);
  }

  const nationality = body.nationality ?? null;
  if (nationality !== null && (typeof nationality !== 'string' || !/^[A-Z]{2}$/.test(nationality))) {
    refuse('nationality', REGISTRATION_MESSAGES.nationality);
  }

  // Only the boolean true passes, not 1 or "true"; createAccount relies on this when it writes
  // cgu_accepted as 1.
  if (body.cgu !== true) refuse('cgu', REGISTRATION_MESSAGES.cgu);

  if (Object.keys(errors).length > 0) return { ok: false, errors: errors as RegistrationRefusal };
  return {
    ok: true,
    registration: {
      name,
      email,
      password,
      sponsorId,
      gender: gender as 1 | 2 | 3,
      birthDate: birthDate as string | null,
      nationality: nationality as string | null,
    },
  };
}

/**
 * Creates the account with its hashed password, its badges and a first token. Gives none when the
 * address was taken in the meantime (the unique index decides).
 */
export async function createAccount(
  db: Db,
  registration: CheckedRegistration,
  now: Date,
): Promise<{ user: UserRow; token: string } | null> {
  // Hashing comes before the transaction because better-sqlite3 transactions must run
  // synchronously and cannot span an await.
  const passwordHash = await hashPassword(registration.password);
  return db.transaction(() => {
    if (findAccountByEmail(db, registration.email)) return null;
    // The conflict clause covers affiliation_code alone: a duplicate code inserts nothing and
    // reports 0 changes, while any other constraint violation throws and rolls the transaction
    // back.
    const insert = db.prepare(
      `INSERT INTO users (name, email, password_hash, affiliation_code, gender, birth_date, nationality, cgu_accepted,
         sponsored_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?) ON CONFLICT (affiliation_code) DO NOTHING`,
    );
    let userId: number | undefined;
    // Each pass draws a fresh code, so a collision simply leads to another try.
    while (userId === undefined) {
      const result = insert.run(
        registration.name,
        registration.email,
        passwordHash,
        affiliationCode(),
        registration.gender,
        registration.birthDate,
        registration.nationality,
        registration.sponsorId,
        now.toISOString(),
      );
      // The row id is read only after a real insert, since an ignored one leaves lastInsertRowid
      // at an earlier value.
      if (result.changes === 1) userId = Number(result.lastInsertRowid);
    }
    addBadges(db, userId, now);
    const token = issueToken(db, userId, now);
    const user = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    return { user, token };
  })();
}
