/*
 * Validates and stores the contact, professional and sticker forms. Each form is first trimmed,
 * with blanks turned into null, then checked field by field; any refusal returns before the
 * database is touched. The first two forms share one table and differ by `kind`, while the sticker
 * form runs in a transaction because it also changes the user and a badge.
 */
import type { ContactBody, FieldRefusal, ProfessionalBody, StickerBody } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { completeBadge } from './badges.js';

/** The outcome of a form: stored, or refused field by field with the texts to show. */
export type FormOutcome = { stored: true } | { stored: false; refusal: FieldRefusal };

/**
 * Same keys as the form body, with null standing for a field left blank.
 */
type Fields<T> = { [K in keyof T]: string | null };

// The app checks the same before sending; these hold for any other sender.
const REQUIRED = 'Ce champ est obligatoire.';
const BAD_EMAIL = "L'adresse e-mail n'est pas valide.";
const ALREADY_ASKED = 'Vous avez déjà demandé votre autocollant stop pub.';

/** A plain check of the address form: one "@", no spaces, a dot in the domain. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/**
 * Turns " Anne " into "Anne" and "  " into null, so the checks below need only compare with null.
 * Values must be strings or null; undefined would throw on `trim`.
 */
function trimmed<T extends Record<string, string | null>>(body: T): Fields<T> {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, value === null || value.trim() === '' ? null : value.trim()]),
  ) as Fields<T>;
}

/**
 * Collects the failed checks, one message in a list per field. Gives null rather than an empty
 * object when all pass, so callers can test the result directly.
 */
function refusalOf(checks: [field: string, message: string | null][]): FieldRefusal | null {
  const refusal: FieldRefusal = {};
  for (const [field, message] of checks) if (message !== null) refusal[field] = [message];
  return Object.keys(refusal).length > 0 ? refusal : null;
}

/**
 * Expects a value from `trimmed`; an untrimmed blank string would pass as filled in.
 */
const required = (value: string | null) => (value === null ? REQUIRED : null);

export function storeContact(db: Db, userId: number, body: ContactBody, now: Date): FormOutcome {
  const f = trimmed(body);
  const refusal = refusalOf([
    ['firstName', required(f.firstName)],
    ['lastName', required(f.lastName)],
    ['subject', required(f.subject)],
    ['email', f.email === null ? REQUIRED : isEmailAddress(f.email) ? null : BAD_EMAIL],
    ['message', required(f.message)],
  ]);
  if (refusal) return { stored: false, refusal };
  db.prepare(
    `INSERT INTO contact_messages (user_id, kind, first_name, last_name, subject, email, message, created_at)
     VALUES (?, 'normal', ?, ?, ?, ?, ?, ?)`,
  ).run(userId, f.firstName, f.lastName, f.subject, f.email, f.message, now.toISOString());
  return { stored: true };
}

export function storeProfessional(db: Db, userId: number, body: ProfessionalBody, now: Date): FormOutcome {
  const f = trimmed(body);
  const refusal = refusalOf([
    ['company', required(f.company)],
    ['firstName', required(f.firstName)],
    ['lastName', required(f.lastName)],
    ['email', required(f.email)],
    ['phone', required(f.phone)],
    ['message', required(f.message)],
  ]);
  if (refusal) return { stored: false, refusal };
  db.prepare(
    `INSERT INTO contact_messages (user_id, kind, company, first_name, last_name, email, phone, message, created_at)
     VALUES (?, 'pro', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, f.company, f.firstName, f.lastName, f.email, f.phone, f.message, now.toISOString());
  return { stored: true };
}

/**
 * Stores the user's one sticker request, marks the user as having asked and completes the sticker
 * badge; a second request is refused.
 */
export function storeSticker(db: Db, userId: number, body: StickerBody, now: Date): FormOutcome {
  const f = trimmed(body);
  const refusal = refusalOf([
    ['firstName', required(f.firstName)],
    ['lastName', required(f.lastName)],
    ['address', required(f.address)],
    ['zipCode', required(f.zipCode)],
    ['city', required(f.city)],
    ['country', required(f.country)],
  ]);
  if (refusal) return { stored: false, refusal };
  // The check, the insert, the flag and the badge belong together: an exception in here rolls all
  // of them back, so no user is marked as having asked without a stored request.
  return db.transaction((): FormOutcome => {
    const asked = db.prepare('SELECT already_request_sticker FROM users WHERE id = ?').pluck().get(userId);
    if (asked === 1) return { stored: false, refusal: { sticker: [ALREADY_ASKED] } };
    // Optional fields left blank, such as the additional address, go in as null. A row that
    // conflicts with one already stored is skipped instead of throwing.
    const inserted = db
      .prepare(
        `INSERT OR IGNORE INTO sticker_requests
           (user_id, first_name, last_name, address, additional_address, zip_code, city, country, email, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        f.firstName,
        f.lastName,
        f.address,
        f.additionalAddress,
        f.zipCode,
        f.city,
        f.country,
        f.email,
        now.toISOString(),
      );
    // No row written means a request was already there even though the flag did not say so; the
    // user gets the same refusal as above.
    if (inserted.changes === 0) return { stored: false, refusal: { sticker: [ALREADY_ASKED] } };
    db.prepare('UPDATE users SET already_request_sticker = 1 WHERE id = ?').run(userId);
    completeBadge(db, userId, 'sticker', now);
    return { stored: true };
  })();
}
