/*
 * Checks the orientation count on both sides of the limit: 599 by 1000 gives two, 600 by 1000
 * gives four.
 */
import { describe, expect, it } from 'vitest';
import { allowedOrientations } from './OrientationService';

describe('allowedOrientations', () => {
  it.each([
    [390, 844, 2],
    [844, 390, 2],
    [599, 1000, 2],
    [600, 1000, 4],
    [1280, 800, 4],
  ])('a %ix%i window allows %i orientations', (width, height, count) => {
    expect(allowedOrientations(width, height)).toHaveLength(count);
  });
});
