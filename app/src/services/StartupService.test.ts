/*
 * Runs `runLoadSequence` against faked dependencies and checks the outcome it gives and the steps
 * it takes on the way. `setup` builds fresh fakes for each test; the default ones append labels to
 * one `calls` array, which therefore shows the order across dependencies. The `app` it returns is
 * the same object the sequence reads and writes, so a test can set a flag on it beforehand or
 * inspect it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { runLoadSequence, type StartupDeps } from './StartupService';
import type { User } from '../models/User';
import type { SplashPub } from '../models/SplashPub';
import { memoryStorage } from '../test/memoryStorage';

/**
 * The logging test searches the output for this `apiToken` text, so the two must stay the same.
 */
const user = { id: 7, apiToken: 'secret-token', email: null } as unknown as User;
const splashPub = { id: 3, name: 'Ad', imageUrl: 'https://x/ad.webp', catalog: null } as unknown as SplashPub;

/**
 * Overrides are spread last and replace the default fakes whole, so an overridden step adds no
 * label to `calls` unless its replacement does so itself.
 */
function setup(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const app: { user: User | null; splashPub: SplashPub | null; hasPushNotificationWithRedirectionOnStarting: boolean } = { user: null, splashPub: null, hasPushNotificationWithRedirectionOnStarting: false };
  const deps = {
    checkAvailability: vi.fn(async () => {
      calls.push('availability');
      return true;
    }),
    loadUserFromTokenOrRaw: vi.fn(async (token: string | null) => {
      calls.push(`user:${token}`);
      return user;
    }),
    getSplashPub: vi.fn(async () => {
      calls.push('splash');
      return null;
    }),
    storage: memoryStorage({ secure: { auth_token: 'stored' } }).storage,
    app,
    beginSession: vi.fn(async (who: User) => {
      calls.push('session');
      app.user = who;
    }),
    websocket: { socket: null, init: vi.fn(() => calls.push('socket')) },
    wait: vi.fn(async (ms: number) => {
      calls.push(`wait:${ms}`);
    }),
    ...overrides,
  } as unknown as StartupDeps;
  return { deps, calls, app };
}

describe('runLoadSequence', () => {
  it('restores the session, starts the data load and opens the home page without waiting when there is no advertisement', async () => {
    const { deps, calls, app } = setup();
    const outcome = await runLoadSequence(deps);
    expect(outcome).toEqual({ kind: 'ready', user, openHome: true });
    // The absent `wait` label is part of the check: the default `getSplashPub` gives null, so the
    // delay is skipped.
    expect(calls).toEqual(['availability', 'socket', 'user:stored', 'session', 'splash']);
    expect(app.user).toBe(user);
  });

  it('waits 500 ms before putting the advertisement in place', async () => {
    const { deps, calls, app } = setup({ getSplashPub: vi.fn(async () => splashPub) });
    await runLoadSequence(deps);
    // The replaced `getSplashPub` records nothing, so `wait:500` directly follows `session` here.
    expect(calls.slice(-1)).toEqual(['wait:500']);
    expect(app.splashPub).toBe(splashPub);
  });

  it.each([
    ['the service says it is down', { checkAvailability: vi.fn(async () => false) }],
    ['the availability check cannot reach the service', { checkAvailability: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) }],
    ['no session can be had', { loadUserFromTokenOrRaw: vi.fn(async () => Promise.reject(new Error('Unable to find user'))) }],
  ])('shows the unavailable view when %s', async (_case, overrides) => {
    const { deps } = setup(overrides as Partial<StartupDeps>);
    expect(await runLoadSequence(deps)).toEqual({ kind: 'unavailable' });
    // In the third case the user lookup rejects after the availability check has passed, so this
    // also shows that no session begins without a user.
    expect(deps.beginSession).not.toHaveBeenCalled();
  });

  it('does not connect the tracking server when the service is down', async () => {
    const { deps } = setup({ checkAvailability: vi.fn(async () => false) });
    await runLoadSequence(deps);
    expect(deps.websocket.init).not.toHaveBeenCalled();
  });

  it('goes on without advertisement when its request fails, and logs it without the token', async () => {
    // The spy both silences the console and keeps the arguments, which are joined into one string
    // below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, app } = setup({ getSplashPub: vi.fn(async () => Promise.reject(new Error('boom'))) });
    expect(await runLoadSequence(deps)).toMatchObject({ kind: 'ready', openHome: true });
    expect(app.splashPub).toBeNull();
    expect(log.mock.calls.flat().join(' ')).toContain('err splashPub :');
    expect(log.mock.calls.flat().join(' ')).not.toContain('secret-token');
    log.mockRestore();
  });

  it('leaves the splash in place while a push notification opens its own screen', async () => {
    const { deps, app } = setup();
    // Setting the flag after `setup` still counts, because the sequence reads it from this object
    // only when it builds its result.
    app.hasPushNotificationWithRedirectionOnStarting = true;
    expect(await runLoadSequence(deps)).toMatchObject({ kind: 'ready', openHome: false });
  });

  it('opens no second tracking connection on a reload', async () => {
    const { deps } = setup();
    // An empty object is enough, as the sequence only tests whether `socket` is truthy.
    (deps.websocket as { socket: unknown }).socket = {};
    await runLoadSequence(deps);
    expect(deps.websocket.init).not.toHaveBeenCalled();
  });
});
