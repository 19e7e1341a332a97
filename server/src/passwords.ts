import bcrypt from 'bcryptjs';

/** bcrypt's work factor: 2^10 rounds, about a tenth of a second per hash here. */
export const BCRYPT_COST = 10;

export function hashPassword(password: string): Promise<string> {
  return bcrypt.hash(password, BCRYPT_COST);
}

// Seeding writes the same password on every reset; one hash per process keeps resets fast.
const seedHashes = new Map<string, string>();

/** A hash for seeded accounts, computed once per password and process. */
export function seedPasswordHash(password: string): string {
  let hash = seedHashes.get(password);
  if (hash === undefined) {
    hash = bcrypt.hashSync(password, BCRYPT_COST);
    seedHashes.set(password, hash);
  }
  return hash;
}

// The hash of a random text nobody knows: checked against when there is no account, so that
// an unknown e-mail takes as long to refuse as a wrong password.
const NO_ACCOUNT_HASH = '$2b$10$5kroOMmSzKNj5TIx5DbK2.SQk4vBA6yPAWA5wZqKidolPC.IckFAK';

/** Whether `password` matches `hash`; no hash (no account, or one without password) never matches. */
export async function verifyPassword(password: string, hash: string | null): Promise<boolean> {
  const matches = await bcrypt.compare(password, hash ?? NO_ACCOUNT_HASH);
  return hash !== null && matches;
}
