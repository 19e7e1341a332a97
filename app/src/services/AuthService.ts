import type { User } from '../models/User';
import { AuthRepository } from '../repositories/AuthRepository';
import { AUTH_TOKEN_KEY } from '../constants';
import { secureStore, type SecureStore } from './SecureStoreService';

/** Where sessions come from; a source may come back empty-handed. */
export interface SessionSource {
  createGuestUser(): Promise<User | null | undefined>;
  getByApiToken(apiToken: string): Promise<User | null | undefined>;
}

export interface AuthServiceDeps {
  store: SecureStore;
  sessions: SessionSource;
}

const defaultDeps: AuthServiceDeps = { store: secureStore, sessions: AuthRepository };

/**
 * The session for the stored token, or a new guest account when there is no token or the
 * backend refuses it; the session's token is stored in place of the old one.
 */
async function loadUserFromTokenOrRaw(token: string | null, deps: AuthServiceDeps = defaultDeps): Promise<User> {
  let user: User | null | undefined;
  if (token === null) {
    user = await deps.sessions.createGuestUser();
  } else {
    try {
      user = await deps.sessions.getByApiToken(token);
    } catch {
      // Any refusal of the token just means starting over as a guest.
      user = await deps.sessions.createGuestUser();
    }
  }
  if (user === null || user === undefined) throw new Error('Unable to find user');
  await deps.store.write(AUTH_TOKEN_KEY, user.apiToken);
  return user;
}

export const AuthService = { loadUserFromTokenOrRaw };
