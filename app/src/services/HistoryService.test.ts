import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHistoryGuard, isAtHistoryRoot, markHistoryRoot } from './HistoryService';

/** Puts the router's entry number `idx` in the history state, as its navigations do. */
const at = (idx: number) => window.history.replaceState({ idx }, '');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('history guard', () => {
  it('turns a back press past the root back to the root before the router hears of it, and lets the others through', () => {
    installHistoryGuard();
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);

    at(3);
    markHistoryRoot();
    expect(isAtHistoryRoot()).toBe(true);

    at(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(go).toHaveBeenCalledExactlyOnceWith(2);
    expect(router).not.toHaveBeenCalled();
    // The step forward that undoes it is not the router's business either.
    at(3);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router).not.toHaveBeenCalled();

    at(4);
    expect(isAtHistoryRoot()).toBe(false);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router).toHaveBeenCalledOnce();
    window.removeEventListener('popstate', router);
  });
});
