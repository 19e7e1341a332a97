import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Base of the shared state holders: listeners subscribe, and a holder tells them
 * that something changed. Screens read a holder through `useNotifier`.
 */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  // Bumped on every notification so that React sees a new snapshot.
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Notifies the listeners now. */
  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Notifies the listeners on a zero-delay timer, so that they never run inside
   * the code that made the change, even when that code runs during a redraw.
   * `after` runs in the same turn, after the listeners (a store write, say).
   */
  protected notifyOnNextTurn(after?: () => void): void {
    setTimeout(() => {
      this.notifyListeners();
      after?.();
    }, 0);
  }
}

/** Redraws the calling component whenever `holder` notifies, and gives the holder. */
export function useNotifier<T extends Notifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
