/*
 * Checks the order in which a completed login takes effect, and what is left undone when it fails.
 * The fake store, session, data set, connection and router all write to one shared `steps` list,
 * so a single comparison covers both which effects happened and their sequence.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTH_TOKEN_KEY } from '../constants';
import { User } from '../models/User';
import { paths } from '../paths';
import { userJson } from '../test/factories';
import { completeLogin, type LoginDeps } from './LoginService';

function setUp({ storeFails = false, socket = null as object | null } = {}) {
  const steps: string[] = [];
  const deps = {
    store: {
      read: vi.fn(),
      delete: vi.fn(),
      write: vi.fn(async (key: string, value: string) => {
        // Throws before anything is recorded, so a failed write leaves no step of its own.
        if (storeFails) throw new Error('keychain locked');
        steps.push(`store ${key}=${value}`);
      }),
    },
    app: {
      // A setter, because the login assigns the user rather than calling a method; this turns the
      // assignment into a step.
      set user(user: User | null) {
        steps.push(`user ${user?.id}`);
      },
    },
    data: { init: vi.fn((user: User) => steps.push(`data ${user.id}`)) },
    websocket: { socket, init: vi.fn(() => steps.push('websocket')) },
  } as unknown as LoginDeps;
  const router = {
    push: vi.fn((path: string, direction: string, action: string) => steps.push(`${path} ${direction} ${action}`)),
  };
  return { deps, router, steps };
}

const user = User.fromJson(userJson({ id: 42, api_token: 'tok-42' }));

describe('completeLogin', () => {
  it('stores the token, makes the user current, reloads the data set and leaves the home page alone on the stack', async () => {
    // The socket is already there, so no "websocket" step may appear in the exact list below.
    const { deps, router, steps } = setUp({ socket: {} });
    await completeLogin(user, router, deps);
    expect(steps).toEqual([`store ${AUTH_TOKEN_KEY}=tok-42`, 'user 42', 'data 42', `${paths.home} root replace`]);
  });

  it('opens the tracking connection when the app started on an account screen', async () => {
    const { deps, router, steps } = setUp({ socket: null });
    await completeLogin(user, router, deps);
    expect(steps).toContain('websocket');
  });

  it('changes nothing when the token cannot be stored', async () => {
    const { deps, router, steps } = setUp({ storeFails: true });
    await expect(completeLogin(user, router, deps)).rejects.toThrow('keychain locked');
    // An empty list shows that the token is written first: a user, data or navigation step made
    // earlier would be in it.
    expect(steps).toEqual([]);
  });
});
