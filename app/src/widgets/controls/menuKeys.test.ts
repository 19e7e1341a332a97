/*
 * Checks the menu's focus moves against a table of keys, positions and expected indexes.
 */
import { describe, expect, it } from 'vitest';
import { nextMenuIndex } from './menuKeys';

describe('nextMenuIndex', () => {
  it.each([
    ['ArrowDown', -1, 3, 0],
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, 0],
    ['ArrowUp', -1, 3, 2],
    ['ArrowUp', 0, 3, 2],
    ['ArrowUp', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Enter', 1, 3, null],
    ['ArrowDown', -1, 0, null],
  ])('%s from %i among %i entries gives %s', (key, index, count, expected) => {
    // `toBe` keeps `null` (no move) apart from 0, a valid index.
    expect(nextMenuIndex(key, index, count)).toBe(expected);
  });
});
