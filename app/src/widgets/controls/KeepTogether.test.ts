/*
 * Pins how `runsOf` cuts a text around its matches, including a match that is the whole text and a
 * text with none.
 */
import { describe, expect, it } from 'vitest';
import { runsOf } from './KeepTogether';

/**
 * The `g` flag is required: `matchAll` throws a TypeError on a pattern without it.
 */
const POSTAL_CODE = /\b[A-Z]{1,3}-\d{3,6}\b/g;

describe('runsOf', () => {
  it.each([
    [
      '7 rue du Moulin Bleu, L-8050 Bertrange',
      [
        { text: '7 rue du Moulin Bleu, ', together: false },
        { text: 'L-8050', together: true },
        { text: ' Bertrange', together: false },
      ],
    ],
    ['L-1611', [{ text: 'L-1611', together: true }]],
    ['Grand-Rue 4, Esch-sur-Alzette', [{ text: 'Grand-Rue 4, Esch-sur-Alzette', together: false }]],
    ['', []],
  ])('cuts %j', (text, runs) => {
    expect(runsOf(text, POSTAL_CODE)).toEqual(runs);
  });
});
