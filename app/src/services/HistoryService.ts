import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Keeps the user from going back past the root screen that a login or a logout put in place. The
 * navigation stack is cleared then, but the browser keeps its own history: a back press that would
 * land on an entry before the root is turned back to the root before the router hears of it, and on
 * Android the back button on the root screen leaves the app.
 */

// The router numbers its history entries; the root's number, once a root was put in place.
let rootIndex: number | null = null;
// The step forward that undoes a back press past the root: the router must not hear of it either.
let restoring = false;
let installed = false;

function currentIndex(): number | null {
  const state: unknown = window.history.state;
  const index = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof index === 'number' ? index : null;
}

/** The history entry shown now becomes the root: nothing before it can be gone back to. */
export function markHistoryRoot(): void {
  rootIndex = currentIndex();
}

/** Whether a back press from the entry shown now would go past the root. */
export function isAtHistoryRoot(): boolean {
  const index = currentIndex();
  return rootIndex !== null && index !== null && index <= rootIndex;
}

function onPopState(event: PopStateEvent): void {
  if (restoring) {
    restoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const index = currentIndex();
  if (rootIndex === null || index === null || index >= rootIndex) return;
  event.stopImmediatePropagation();
  restoring = true;
  window.history.go(rootIndex - index);
}

/**
 * Installs the guard once, before the router listens to the history (its listener must run first),
 * and on Android takes over the back button.
 */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Listeners in the capture phase run before the router's own at the window.
  window.addEventListener('popstate', onPopState, true);
  if (Capacitor.getPlatform() === 'android') {
    void App.addListener('backButton', ({ canGoBack }) => {
      if (!canGoBack || isAtHistoryRoot()) void App.exitApp();
      else window.history.back();
    });
  }
}
