import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyBlock, LazyRoot } from './LazyBlock';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

/**
 * Holds the callback of the observer made last; calling it plays the browser's part.
 */
let report: Callback = () => undefined;

class FakeObserver {
  constructor(callback: Callback) {
    report = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** An entry for the block whose text is `name`, `top` pixels down a window 800 high. */
function entry(name: string, near: boolean, top: number): Partial<IntersectionObserverEntry> {
  const block = screen.getByTestId(name);
  return {
    target: block,
    isIntersecting: near,
    boundingClientRect: { top, bottom: top + 100 } as DOMRectReadOnly,
  };
}

describe('LazyBlock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // Needed before rendering: `LazyRoot` looks for `IntersectionObserver` in its first render and
    // draws every block at once where there is none.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // With no `ion-content` around the blocks the root is null, so the view runs from 0 to this
    // height.
    vi.stubGlobal('innerHeight', 800);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws a block in view at once, and the blocks only near the view one per frame', async () => {
    render(
      <LazyRoot>
        {['a', 'b', 'c'].map((name) => (
          <LazyBlock key={name} height={100} testId={name}>
            <p>{`bloc ${name}`}</p>
          </LazyBlock>
        ))}
      </LazyRoot>,
    );
    // Lets the promise for the scroller settle, after which the observer exists and the blocks are
    // watched.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Block a spans 700 to 800 and starts above the bottom edge at 800, so it skips the queue; b
    // and c start below it and wait.
    act(() => report([entry('a', true, 700), entry('b', true, 900), entry('c', true, 1100)]));
    expect(screen.getByText('bloc a')).toBeTruthy();
    expect(screen.queryByText('bloc b')).toBeNull();

    // Runs the zero-delay timer, which draws b alone; c waits for the next paint.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('bloc b')).toBeTruthy();
    expect(screen.queryByText('bloc c')).toBeNull();

    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('bloc c')).toBeTruthy();
  });

  it('forgets a block waiting to be drawn once it is far again', async () => {
    render(
      <LazyRoot>
        {['a', 'b'].map((name) => (
          <LazyBlock key={name} height={100} testId={name}>
            <p>{`bloc ${name}`}</p>
          </LazyBlock>
        ))}
      </LazyRoot>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    act(() => report([entry('a', true, 900), entry('b', true, 1000)]));
    // Takes b out of the queue before its timer has run, while a keeps its place.
    act(() => report([entry('b', false, 3000)]));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('bloc a')).toBeTruthy();
    expect(screen.queryByText('bloc b')).toBeNull();
  });
});
