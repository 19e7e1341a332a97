import { afterEach, describe, expect, it } from 'vitest';
import { fittedFontSize, scheduleFit } from './fitText';

describe('fittedFontSize', () => {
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

describe('scheduleFit', () => {
  afterEach(() => document.body.replaceChildren());

  it('measures every line asked for in one turn after all their sizes are reset, then sets the sizes', async () => {
    const journal: string[] = [];
    const line = (name: string, natural: number) => {
      const span = document.createElement('span');
      let size = 0;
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
      Object.defineProperty(span, 'clientWidth', { get: () => 100 });
      return span;
    };
    const long = line('long', 120);
    const short = line('short', 80);
    scheduleFit(long, 14, 10);
    scheduleFit(short, 14, 10);
    expect(journal).toEqual([]);
    await Promise.resolve();
    expect(journal).toEqual(['long=14', 'short=14', 'read long', 'read short', 'long=11.5']);
  });
});
