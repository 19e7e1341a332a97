/*
 * Checks the tick arithmetic as a pure function, then the timer itself on fake timers with a clock
 * the test sets by hand, so that elapsed time and the number of callbacks can drift apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PeriodicTimer, tickNumber } from './PeriodicTimer';

afterEach(() => {
  vi.useRealTimers();
});

describe('tick numbers', () => {
  // At 5200 ms after tick 2 the whole periods win, giving 5; at 3100 ms after tick 4 they give 3,
  // so previous + 1 wins.
  it.each([
    [1000, 0, 1],
    [998, 0, 1],
    [2003, 1, 2],
    [5200, 2, 5],
    [3100, 4, 5],
  ])('at %i ms after tick %i the tick is %i', (elapsed, previous, expected) => {
    expect(tickNumber(elapsed, 1000, previous)).toBe(expected);
  });
});

describe('PeriodicTimer', () => {
  it('counts 1, 2, 3 a second apart, counts the periods a late tick missed, and stops', () => {
    vi.useFakeTimers();
    let now = 0;
    const ticks: number[] = [];
    const timer = new PeriodicTimer(
      1000,
      (tick) => ticks.push(tick),
      () => now,
    );
    timer.start();
    for (const at of [1000, 2000, 3000]) {
      now = at;
      vi.advanceTimersByTime(1000);
    }
    // The event loop was busy for two seconds: the next call reports the periods that passed.
    now = 6000;
    // One callback runs here, and max(3 + 1, 6000 / 1000) gives 6.
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([1, 2, 3, 6]);
    timer.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1, 2, 3, 6]);
  });
});
