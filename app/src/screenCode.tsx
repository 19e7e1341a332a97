import { lazy, useEffect, useState, type ComponentType } from 'react';
import { screenRow, type ScreenName } from './screenTable';
import { removeBootShell } from './services/bootShell';
import { waitAtMost } from './services/timing';

/** How long an opening waits for a screen's code before it pushes the screen, which then draws once the code is there. */
export const SCREEN_CODE_WAIT_MS = 1500;

const arrived = new Map<ScreenName, ComponentType>();
const loading = new Map<ScreenName, Promise<void>>();

/**
 * Fetches a screen's code once; resolves when it is there. A failed fetch is forgotten, so that
 * the next opening tries again, and is reported by the screen's own error boundary when drawn.
 */
export function loadScreenCode(name: ScreenName): Promise<void> {
  const load = screenRow(name).load;
  if (load === null || arrived.has(name)) return Promise.resolve();
  let pending = loading.get(name);
  if (pending === undefined) {
    pending = load().then(
      (module) => {
        arrived.set(name, module.default);
      },
      () => {
        loading.delete(name);
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** Waits for a screen's code for at most `SCREEN_CODE_WAIT_MS`, so that a slow network never blocks an opening. */
export function screenCodeReady(name: ScreenName): Promise<void> {
  if (arrived.has(name)) return Promise.resolve();
  return waitAtMost(loadScreenCode(name), SCREEN_CODE_WAIT_MS);
}

/** Takes the page's splash drawing away once a screen is on the page (inside the screen's boundary, so after its code). */
function ShellRemover() {
  useEffect(removeBootShell, []);
  return null;
}

/**
 * The component the router draws for a screen. A lazy component suspends on its first drawing
 * even when its code is already there, and React then holds the screen back for a while before
 * showing it; a screen whose code has arrived is therefore drawn directly. Each drawn screen keeps
 * the component it started with, so that it is never mounted a second time.
 */
export function screenComponent(name: ScreenName): ComponentType {
  const load = screenRow(name).load;
  if (load === null) throw new Error(`screen ${name} is not in the app`);
  const Suspended = lazy(() =>
    loadScreenCode(name).then(() => {
      const ready = arrived.get(name);
      if (ready === undefined) return load();
      return { default: ready };
    }),
  );
  function Screen() {
    const [Drawn] = useState<ComponentType>(() => arrived.get(name) ?? Suspended);
    return (
      <>
        <Drawn />
        <ShellRemover />
      </>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return Screen;
}
