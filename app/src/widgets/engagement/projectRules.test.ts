/*
 * Checks a project's percentage text and bar fill, then the choice of project titles by language.
 */
import { describe, expect, it } from 'vitest';
import { localizedProjectTitles, projectPercentText, projectRatio } from './projectRules';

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
    // The text and the bar differ on purpose: 1 of 3 reads 34 % but fills 1/3. The ratio is
    // compared loosely, being a floating-point division.
    expect(projectRatio({ progression, goal })).toBeCloseTo(ratio);
  });
});

describe('localizedProjectTitles', () => {
  // The picture's address pairs the two lists, so a copy with another title still counts as the
  // same project.
  const forest = { title: 'Une forêt pour le Mullerthal', imageUrl: '/media/forest.webp' };
  const bees = { title: 'Des ruches sur les toits', imageUrl: '/media/bees.webp' };
  it.each([
    [
      'each takes its title in the list read in the language',
      [
        { ...forest, title: 'A forest' },
        { ...bees, title: 'Beehives' },
      ],
      ['A forest', 'Beehives'],
    ],
    [
      'one missing from that list keeps its own',
      [{ ...bees, title: 'Beehives' }],
      ['Une forêt pour le Mullerthal', 'Beehives'],
    ],
    ['without that list, all keep their own', null, ['Une forêt pour le Mullerthal', 'Des ruches sur les toits']],
  ] as const)('%s', (_, localized, titles) => {
    // The result follows the first list's order: with only `bees` translated, `forest` still comes
    // first.
    expect(localizedProjectTitles([forest, bees], localized)).toEqual(titles);
  });
});
