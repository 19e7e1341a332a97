import type { User } from '../models/User';
import { AuthRepository, UnknownTokenError } from '../repositories/AuthRepository';
import { deviceStorage, storageKeys, type DeviceStorage } from './DeviceStorage';

/** Where sessions come from; a source may come back empty-handed. */
export interface SessionSource {
  createGuestUser(): Promise<User | null | undefined>;
  /** Fails with `UnknownTokenError` when the backend knows no such token. */
  getByApiToken(apiToken: string): Promise<User | null | undefined>;
}

export interface AuthServiceDeps {
  storage: DeviceStorage;
  sessions: SessionSource;
}

const defaultDeps: AuthServiceDeps = { storage: deviceStorage, sessions: AuthRepository };

/**
 * The session for the stored token, or a new guest account when there is no token or the
 * backend says it knows no such token; the session's token is stored in place of the old one.
 * Any other failure of the check (a server fault, no answer, an unreadable reply) is passed on
 * and the stored token stays: a passing fault must not cost a registered user the account and
 * the changes still waiting to be sent.
 */
async function loadUserFromTokenOrRaw(token: string | null, deps: AuthServiceDeps = defaultDeps): Promise<User> {
  let user: User | null | undefined;
  if (token === null) {
    user = await deps.sessions.createGuestUser();
  } else {
    try {
      user = await deps.sessions.getByApiToken(token);
    } catch (error) {
      if (!(error instanceof UnknownTokenError)) throw error;
      user = await deps.sessions.createGuestUser();
    }
  }
  if (user === null || user === undefined) throw new Error('Unable to find user');
  await deps.storage.write(storageKeys.authToken, user.apiToken);
  return user;
}

export const AuthService = { loadUserFromTokenOrRaw };
