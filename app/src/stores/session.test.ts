import { describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { paths } from '../screenTable';
import { storageKeys } from '../services/DeviceStorage';
import { memoryStorage } from '../test/memoryStorage';
import { userJson } from '../test/factories';
import { endSession, startSession, type SessionDeps } from './session';

const guest = User.fromJson(userJson({ id: 7, api_token: 'tok-guest' }));
const member = User.fromJson(userJson({ id: 42, api_token: 'tok-42' }));

/**
 * Builds a fresh set of dependencies for one test, with `current` logged in and its token stored.
 * The default `socket` is an empty object, which counts as an open connection; passing null makes
 * `startSession` call `websocket.init`.
 */
function setUp(current: User | null, { socket = {} as object | null } = {}) {
  const steps: string[] = [];
  const memory = memoryStorage({ secure: current ? { auth_token: current.apiToken } : {} });
  let user = current;
  const deps: SessionDeps = {
    storage: memory.storage,
    app: {
      get user() {
        return user;
      },
      // An accessor pair instead of a plain field, so that the moment of assignment appears in
      // `steps` while `changeUser` can still read the previous user.
      set user(next: User | null) {
        steps.push(`user ${next?.id ?? 'none'}`);
        user = next;
      },
    },
    data: { reset: vi.fn(() => steps.push('reset')), init: vi.fn((who: User) => steps.push(`load ${who.id}`)) },
    websocket: { socket: socket as never, init: vi.fn(() => steps.push('websocket')) },
    list: {
      handOver: vi.fn(async (who: User) => {
        // Logged as soon as it is called, so the three steps that `changeUser` starts together
        // appear in the order it lists them.
        steps.push(`hand over ${who.id}`);
      }),
      resume: vi.fn((who: User) => steps.push(`resume ${who.id}`)),
    },
    markHistoryRoot: vi.fn(() => steps.push('root')),
    forgetOfflineUserData: vi.fn(async () => {
      steps.push('forget offline data');
    }),
    forgetLoyaltyCards: vi.fn(async () => {
      steps.push('forget loyalty cards');
    }),
  };
  const router = {
    push: vi.fn((path: string, direction: string, action: string) => steps.push(`${path} ${direction} ${action}`)),
  };
  return { deps, router, steps, memory };
}

describe('startSession', () => {
  it('stores the token, forgets the previous user’s data, sends its waiting changes first, then loads and makes the home page the only history', async () => {
    const { deps, router, steps, memory } = setUp(guest);
    await startSession(member, router, deps);
    expect(memory.texts.secure.get(storageKeys.authToken.name)).toBe('tok-42');
    // The previous user (7) is handed over before "user 42" is set; swapping these would send the
    // waiting changes after the session had already moved on. No "websocket" step appears because
    // the default socket exists.
    expect(steps).toEqual([
      'reset',
      'hand over 7',
      'forget offline data',
      'forget loyalty cards',
      'user 42',
      'load 42',
      'resume 42',
      `${paths.home} root replace`,
      'root',
    ]);
  });

  it('keeps the data set when the same user comes back, and opens the tracking connection an account screen skipped', async () => {
    const { deps, router, steps } = setUp(guest, { socket: null });
    await startSession(guest, router, deps);
    // Users are compared by id: 7 replaces 7, so nothing is reset, handed over or forgotten, yet
    // the load and the resume still run.
    expect(steps).toEqual(['user 7', 'load 7', 'resume 7', 'websocket', `${paths.home} root replace`, 'root']);
  });

  it('changes nothing when the token cannot be stored', async () => {
    const { deps, router, steps, memory } = setUp(guest);
    // Replaced after `setUp`, so the starting token is in place and just the new write fails. That
    // write comes first in `startSession`, hence the empty log.
    memory.stores.secure.set = () => Promise.reject(new Error('keychain locked'));
    await expect(startSession(member, router, deps)).rejects.toThrow('keychain locked');
    expect(steps).toEqual([]);
  });
});

describe('endSession', () => {
  it('removes the token, forgets the data, hands the waiting changes over and leaves the registration start as the only history', async () => {
    const { deps, router, steps, memory } = setUp(member);
    await endSession(router, deps);
    expect(memory.texts.secure.has(storageKeys.authToken.name)).toBe(false);
    // The same clearing steps as for a change of user, but with no user to follow there is no load
    // or resume.
    expect(steps).toEqual([
      'reset',
      'hand over 42',
      'forget offline data',
      'forget loyalty cards',
      'user none',
      `${paths.register0} root replace`,
      'root',
    ]);
  });

  it('stays logged in when the token cannot be removed', async () => {
    const { deps, router, steps, memory } = setUp(member);
    memory.stores.secure.remove = () => Promise.reject(new Error('keychain locked'));
    await expect(endSession(router, deps)).rejects.toThrow('keychain locked');
    expect(steps).toEqual([]);
  });
});
