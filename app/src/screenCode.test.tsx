/*
 * Checks how screen code is fetched, awaited and drawn, with a map of loaders in place of the real
 * screen table. A test registers a loader under a screen name, asks for the component or the code,
 * and decides through a promise of its own when the code arrives or fails.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the map its factory uses has to be lifted with it.
 */
const loaders = vi.hoisted(() => new Map<string, () => Promise<{ default: ComponentType }>>());

vi.mock('./screenTable', () => ({
  // The loader is looked up at each call, so a test can register it after the module has been
  // imported.
  screenRow: (name: string) => ({ load: loaders.get(name) ?? null }),
}));

const { loadScreenCode, screenCodeReady, screenComponent, SCREEN_CODE_WAIT_MS } = await import('./screenCode');

function Shown() {
  return <p>écran prêt</p>;
}

function deferred() {
  // The promise runs its executor at once, so both functions are assigned before `deferred`
  // returns; the `!` tells TypeScript so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<{ default: ComponentType }>((ok, fail) => {
    resolve = () => ok({ default: Shown });
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('screen code', () => {
  // This empties only the loaders. The module under test keeps its own record of arrived and
  // pending code for the whole run, so each test uses a screen name of its own.
  beforeEach(() => loaders.clear());
  afterEach(() => vi.useRealTimers());

  it('draws a screen whose code has arrived in the very render that mounts it, without a suspended pass', async () => {
    loaders.set('home', () => Promise.resolve({ default: Shown }));
    // Must finish before the render: the component picks its drawing on its first render, and
    // takes the lazy one if the code has not arrived.
    await loadScreenCode('home' as never);
    const Screen = screenComponent('home' as never);
    render(
      <Suspense fallback={<p>en attente</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('écran prêt')).toBeTruthy();
    expect(screen.queryByText('en attente')).toBeNull();
  });

  it('draws a screen whose code is still on its way once it arrives', async () => {
    const code = deferred();
    loaders.set('shops', () => code.promise);
    const Screen = screenComponent('shops' as never);
    render(
      <Suspense fallback={<p>en attente</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('en attente')).toBeTruthy();
    // Resolving inside `act` lets React handle the arrival and redraw before the next check.
    await act(async () => code.resolve());
    expect(await screen.findByText('écran prêt')).toBeTruthy();
  });

  it('waits for the code at most a bounded time, and fetches again after a failure', async () => {
    vi.useFakeTimers();
    const first = deferred();
    const load = vi.fn(() => first.promise);
    loaders.set('wallet', load);
    let ready = false;
    void screenCodeReady('wallet' as never).then(() => (ready = true));
    // Stops one millisecond short of the bound, then takes the last one, which fixes the wait at
    // exactly `SCREEN_CODE_WAIT_MS` while the code is still pending.
    await vi.advanceTimersByTimeAsync(SCREEN_CODE_WAIT_MS - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);

    first.reject(new Error('offline'));
    // Lets the rejection handler run and forget the failed fetch. Without this step the next call
    // would be given the old pending promise, and the loader would be called once instead of
    // twice.
    await vi.advanceTimersByTimeAsync(0);
    const second = deferred();
    load.mockImplementation(() => second.promise);
    const again = loadScreenCode('wallet' as never);
    second.resolve();
    await again;
    expect(load).toHaveBeenCalledTimes(2);
  });
});
