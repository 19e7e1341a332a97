import { hash, hashSync, verify } from '@node-rs/bcrypt';

/** bcrypt's work factor: 2^10 rounds, about a tenth of a second per hash here. */
export const BCRYPT_COST = 10;

// A native bcrypt that hashes on the thread pool: a login's tenth of a second never holds up other requests.
// It writes and reads the same "$2a$"/"$2b$" hashes as before, so stored passwords stay valid.

export function hashPassword(password: string): Promise<string> {
  return hash(password, BCRYPT_COST);
}

// Seeding writes the same password on every reset; one hash per process keeps resets fast.
const seedHashes = new Map<string, string>();

/** A hash for seeded accounts, computed once per password and process. */
export function seedPasswordHash(password: string): string {
  let known = seedHashes.get(password);
  if (known === undefined) {
    known = hashSync(password, BCRYPT_COST);
    seedHashes.set(password, known);
  }
  return known;
}

// The hash of a random text nobody knows: checked against when there is no account, so that
// an unknown e-mail takes as long to refuse as a wrong password.
const NO_ACCOUNT_HASH = '$2b$10$5kroOMmSzKNj5TIx5DbK2.SQk4vBA6yPAWA5wZqKidolPC.IckFAK';

/** Whether `password` matches `hash`; no hash (no account, or one without password) never matches. */
export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  const matches = await verify(password, hash ?? NO_ACCOUNT_HASH);
  return hash !== null && matches;
}
