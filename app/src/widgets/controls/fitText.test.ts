/*
 * Checks the size arithmetic on plain numbers, then the order of style writes and layout reads in
 * the batched and the observed fits. The lines are spans with simulated widths that log to a
 * journal, so whole sequences are compared and not just final sizes. A fake observer lets the
 * tests deliver width reports by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedFontSize, scheduleFit, watchFit } from './fitText';

describe('fittedFontSize', () => {
  // Second case: 14 * 100 / 110 is 12.7, floored to the half-pixel step 12.5. Third: 21 * 100 /
  // 400 is 5.25, floored to 5 and raised to the minimum 12.
  it.each([
    ['a line that fits keeps its size', 14, 13, 90, 100, 14],
    ['a line a little too wide shrinks onto the step grid', 14, 10, 110, 100, 12.5],
    ['a line far too wide stops at the minimum', 21, 12, 400, 100, 12],
    ['an empty line keeps its size', 14, 13, 0, 0, 14],
    ['a box of no width gives the minimum', 14, 13, 50, 0, 13],
  ])('%s', (_case, size, min, scrollWidth, clientWidth, expected) => {
    expect(fittedFontSize(size, min, scrollWidth, clientWidth)).toBe(expected);
  });
});

/** A line of `natural` width at 14px in a box 100 wide, whose size changes and reads go to `journal`. */
function measuredLine(journal: string[], name: string, natural: number, parent?: HTMLElement) {
  const span = document.createElement('span');
  let size = 14;
  Object.defineProperty(span.style, 'fontSize', {
    get: () => `${size}px`,
    set: (value: string) => {
      size = Number.parseFloat(value);
      journal.push(`${name}=${size}`);
    },
  });
  Object.defineProperty(span, 'scrollWidth', {
    get: () => {
      journal.push(`read ${name}`);
      return (natural * size) / 14;
    },
  });
  // Configurable, so that a test can narrow the box later.
  Object.defineProperty(span, 'clientWidth', { get: () => 100, configurable: true });
  (parent ?? document.body.appendChild(document.createElement('div'))).appendChild(span);
  return span;
}

describe('scheduleFit', () => {
  afterEach(() => document.body.replaceChildren());

  it('measures every line asked for in one turn after all their sizes are reset, then sets the sizes', async () => {
    const journal: string[] = [];
    const long = measuredLine(journal, 'long', 120);
    const short = measuredLine(journal, 'short', 80);
    scheduleFit(long, 14, 10);
    scheduleFit(short, 14, 10);
    expect(journal).toEqual([]);
    await Promise.resolve();
    // The long line gets 14 * 100 / 120 = 11.67, floored to 11.5; the short one fits at 14 and is
    // not written again.
    expect(journal).toEqual(['long=14', 'short=14', 'read long', 'read short', 'long=11.5']);
  });
});

describe('watchFit', () => {
  type Report = (entries: Partial<ResizeObserverEntry>[]) => void;
  let report: Report = () => undefined;
  const observed = new Set<Element>();
  class FakeObserver {
    /**
     * The module keeps one observer once it has made it, so this runs at the first watch only;
     * `report` is declared outside the tests so that later ones still reach the callback.
     */
    constructor(callback: Report) {
      report = callback;
    }
    observe(target: Element) {
      observed.add(target);
    }
    unobserve(target: Element) {
      observed.delete(target);
    }
    disconnect() {}
  }
  const widthOf = (span: HTMLElement, width: number) =>
    ({ target: span.parentElement!, contentRect: { width } as DOMRectReadOnly }) as Partial<ResizeObserverEntry>;

  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('fits lines at their first layout from the layout just made, and again only when their width changes', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const journal: string[] = [];
    const long = measuredLine(journal, 'long', 120);
    const short = measuredLine(journal, 'short', 80);
    const stops = [watchFit(long, 14, 10), watchFit(short, 14, 10)];
    expect(journal).toEqual([]);

    // Laid out at their natural size: read, then sized, with no size set back before the reads.
    report([widthOf(long, 100), widthOf(short, 100)]);
    expect(journal).toEqual(['read long', 'read short', 'long=11.5']);

    // A report of the height alone (the fit changed it) changes nothing.
    journal.length = 0;
    // Width 100 is already recorded for this line, so it is skipped before any read.
    report([widthOf(long, 100)]);
    await Promise.resolve();
    expect(journal).toEqual([]);

    // A new width: the line is set back to its size and measured again.
    Object.defineProperty(short, 'clientWidth', { get: () => 60 });
    report([widthOf(short, 60)]);
    await Promise.resolve();
    // 80 wide at 14 in a box of 60 gives 14 * 60 / 80 = 10.5.
    expect(journal).toEqual(['short=14', 'read short', 'short=10.5']);

    stops.forEach((stop) => stop());
    expect(observed.size).toBe(0);
  });

  it('sets a line fitted before back to its size when it is watched again (its text changed)', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    const journal: string[] = [];
    const line = measuredLine(journal, 'title', 120);
    const stop = watchFit(line, 14, 10);
    report([widthOf(line, 100)]);
    stop();
    journal.length = 0;
    watchFit(line, 14, 10);
    // The new watch has no recorded width, but the span still stands at 11.5px, so the fit goes
    // through the microtask queue, which resets the size before reading.
    report([widthOf(line, 100)]);
    await Promise.resolve();
    expect(journal).toEqual(['title=14', 'read title', 'title=11.5']);
  });
});

