/*
 * Runs `AuthService.loadUserFromTokenOrRaw` against an in-memory store and fake session sources,
 * covering each way a start can go: no token, an accepted one, an unknown one and a check that
 * fails. Besides the user returned, the tests look at the token left in the store, because losing
 * it would cost a registered user the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { User } from '../models/User';
import { guestUserJson, userJson } from '../test/factories';
import { UnknownTokenError } from '../repositories/AuthRepository';
import { memoryStorage } from '../test/memoryStorage';
import { AuthService, type SessionSource } from './AuthService';
import { storageKeys } from './DeviceStorage';

const AUTH_TOKEN_KEY = storageKeys.authToken.name;

/** The secure store of a test, with its stored texts in `values`. */
function memoryStore(initial: Record<string, string> = {}) {
  const memory = memoryStorage({ secure: initial });
  return { storage: memory.storage, values: memory.texts.secure };
}

/**
 * The two users carry different tokens, so the stored text tells which session was kept.
 */
const registered = User.fromJson(userJson({ api_token: 'tok-registered' }));
const guest = User.fromJson(guestUserJson({ api_token: 'tok-new-guest' }));

/**
 * By default both sources succeed; a test overrides the one whose failure it needs. The spread
 * comes last so that the override wins.
 */
function sessions(overrides: Partial<SessionSource> = {}): SessionSource {
  return {
    createGuestUser: vi.fn(async () => guest),
    getByApiToken: vi.fn(async () => registered),
    ...overrides,
  };
}

describe('AuthService.loadUserFromTokenOrRaw', () => {
  it('creates a guest when no token is stored, and stores its token', async () => {
    const store = memoryStore();
    const source = sessions();
    // The token argument decides the path, not the store: the service writes to the storage but
    // does not read it.
    await expect(AuthService.loadUserFromTokenOrRaw(null, { storage: store.storage, sessions: source })).resolves.toBe(guest);
    expect(source.getByApiToken).not.toHaveBeenCalled();
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-new-guest');
  });

  it('restores the session of an accepted token', async () => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-registered' });
    const source = sessions();
    // `toBe` asks for the very object the source gave, not an equal copy.
    await expect(AuthService.loadUserFromTokenOrRaw('tok-registered', { storage: store.storage, sessions: source })).resolves.toBe(
      registered,
    );
    expect(source.getByApiToken).toHaveBeenCalledWith('tok-registered');
    expect(source.createGuestUser).not.toHaveBeenCalled();
    // The service writes the token after a successful check too; here it is the same text, so the
    // store looks unchanged.
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-registered');
  });

  it('falls back to a new guest when the backend knows no such token, whose token replaces the old one', async () => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-stale' });
    // The rejection is made inside the function, when the service calls it, so no rejected promise
    // lies unhandled beforehand. `UnknownTokenError` is the one failure that leads to a guest.
    const source = sessions({ getByApiToken: vi.fn(() => Promise.reject(new UnknownTokenError())) });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-stale', { storage: store.storage, sessions: source })).resolves.toBe(guest);
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-new-guest');
  });

  // None of these says that the token is unknown, so each must reach the caller as the same error
  // object, with no guest created and no write.
  it.each<[string, unknown]>([
    ['a server fault', new ApiError({ message: 'Server error.' })],
    ['a transport failure', new TypeError('Failed to fetch')],
    ['an unreadable reply', new SyntaxError('Unexpected token <')],
  ])('keeps the stored token and creates no guest on %s', async (_case, failure) => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-registered' });
    const source = sessions({ getByApiToken: vi.fn(() => Promise.reject(failure)) });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-registered', { storage: store.storage, sessions: source })).rejects.toBe(failure);
    expect(source.createGuestUser).not.toHaveBeenCalled();
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-registered');
  });

  // The write comes after the session is obtained, so a rejected creation leaves the store empty.
  it('passes on a failed guest creation and stores nothing', async () => {
    const store = memoryStore();
    const refusal = new ApiError({ message: 'Too many requests' });
    const source = sessions({ createGuestUser: vi.fn(() => Promise.reject(refusal)) });
    await expect(AuthService.loadUserFromTokenOrRaw(null, { storage: store.storage, sessions: source })).rejects.toBe(refusal);
    expect(store.values.size).toBe(0);
  });

  // Both steps are needed to get here: the token is unknown, then the guest source resolves with
  // null instead of failing. The error is thrown before the write, which is why the old token
  // survives.
  it('fails with "Unable to find user" when no session comes back, keeping the stored token', async () => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-stale' });
    const source = sessions({
      getByApiToken: vi.fn(() => Promise.reject(new UnknownTokenError())),
      createGuestUser: vi.fn(async () => null),
    });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-stale', { storage: store.storage, sessions: source })).rejects.toThrow(
      'Unable to find user',
    );
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-stale');
  });
});
