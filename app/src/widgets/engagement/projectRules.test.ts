import { describe, expect, it } from 'vitest';
import { projectPercentText, projectRatio } from './projectRules';

describe('project progress', () => {
  it.each<[number, number, string | null, number]>([
    [1, 3, '34 %', 1 / 3],
    [640, 1000, '64 %', 0.64],
    [0, 10, '0 %', 0],
    [5000, 5000, '100 %', 1],
    // A goal of 0 has no share: no percentage, never "NaN" or "Infinity", and an empty bar.
    [12, 0, null, 0],
    [0, 0, null, 0],
  ])('%d of %d shows %s and fills %d', (progression, goal, percent, ratio) => {
    expect(projectPercentText({ progression, goal })).toBe(percent);
    expect(projectRatio({ progression, goal })).toBeCloseTo(ratio);
  });
});
