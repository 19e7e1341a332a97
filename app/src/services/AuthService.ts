import { ApiError } from '../api_functions';
import type { User } from '../models/User';
import { AuthRepository } from '../repositories/AuthRepository';
import { AUTH_TOKEN_KEY } from '../constants';
import { secureStore, type SecureStore } from './SecureStoreService';

/** Whether the backend answered that the token opens no account (a 4xx reply other than "try later"). */
function isRefusal(error: unknown): boolean {
  const status = error instanceof ApiError ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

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
    } catch (error) {
      // Only the backend's refusal of the token means starting over as a guest. Without an answer
      // (no connection, a time-out, a server fault, an unreadable reply) the account is still the
      // user's: replacing it would lose their list and favourites, so start-up fails and can be retried.
      if (!isRefusal(error)) throw error;
      user = await deps.sessions.createGuestUser();
    }
  }
  if (user === null || user === undefined) throw new Error('Unable to find user');
  await deps.store.write(AUTH_TOKEN_KEY, user.apiToken);
  return user;
}

export const AuthService = { loadUserFromTokenOrRaw };
