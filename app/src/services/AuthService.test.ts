import { describe, expect, it, vi } from 'vitest';
import { ApiError, NetworkError, UnreadableReplyError } from '../api_functions';
import { User } from '../models/User';
import { guestUserJson, userJson } from '../test/factories';
import { AUTH_TOKEN_KEY } from '../constants';
import { AuthService, type SessionSource } from './AuthService';
import type { SecureStore } from './SecureStoreService';

function memoryStore(initial: Record<string, string> = {}): SecureStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

const registered = User.fromJson(userJson({ api_token: 'tok-registered' }));
const guest = User.fromJson(guestUserJson({ api_token: 'tok-new-guest' }));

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
    await expect(AuthService.loadUserFromTokenOrRaw(null, { store, sessions: source })).resolves.toBe(guest);
    expect(source.getByApiToken).not.toHaveBeenCalled();
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-new-guest');
  });

  it('restores the session of an accepted token', async () => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-registered' });
    const source = sessions();
    await expect(AuthService.loadUserFromTokenOrRaw('tok-registered', { store, sessions: source })).resolves.toBe(
      registered,
    );
    expect(source.getByApiToken).toHaveBeenCalledWith('tok-registered');
    expect(source.createGuestUser).not.toHaveBeenCalled();
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-registered');
  });

  it.each<[string, unknown]>([
    ['a refused token', new ApiError({ message: 'Unauthenticated.' }, 401)],
    ['an unknown token', new ApiError({ message: 'Not found.' }, 404)],
  ])('falls back to a new guest on %s, whose token replaces the old one', async (_case, failure) => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-stale' });
    const source = sessions({ getByApiToken: vi.fn(() => Promise.reject(failure)) });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-stale', { store, sessions: source })).resolves.toBe(guest);
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-new-guest');
  });

  it.each<[string, unknown]>([
    ['no connection', new NetworkError('offline', 'Failed to fetch')],
    ['a time-out', new NetworkError('timeout', '15000 ms')],
    ['a server fault', new ApiError({ message: 'Server error.' }, 500)],
    ['a request held back', new ApiError({ message: 'Too many requests.' }, 429)],
    ['an unreadable reply', new UnreadableReplyError('Unexpected token <')],
  ])('keeps the account on %s: start-up fails without creating a guest', async (_case, failure) => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-kept' });
    const source = sessions({ getByApiToken: vi.fn(() => Promise.reject(failure)) });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-kept', { store, sessions: source })).rejects.toBe(failure);
    expect(source.createGuestUser).not.toHaveBeenCalled();
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-kept');
  });

  it('passes on a failed guest creation and stores nothing', async () => {
    const store = memoryStore();
    const refusal = new ApiError({ message: 'Too many requests' });
    const source = sessions({ createGuestUser: vi.fn(() => Promise.reject(refusal)) });
    await expect(AuthService.loadUserFromTokenOrRaw(null, { store, sessions: source })).rejects.toBe(refusal);
    expect(store.values.size).toBe(0);
  });

  it('fails with "Unable to find user" when no session comes back, keeping the stored token', async () => {
    const store = memoryStore({ [AUTH_TOKEN_KEY]: 'tok-stale' });
    const source = sessions({
      getByApiToken: vi.fn(() => Promise.reject(new ApiError(null, 404))),
      createGuestUser: vi.fn(async () => null),
    });
    await expect(AuthService.loadUserFromTokenOrRaw('tok-stale', { store, sessions: source })).rejects.toThrow(
      'Unable to find user',
    );
    expect(store.values.get(AUTH_TOKEN_KEY)).toBe('tok-stale');
  });
});
