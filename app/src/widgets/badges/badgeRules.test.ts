/*
 * Checks the rules behind the badge widgets as plain functions, with nothing rendered. The text
 * rows vary one unfinished badge and compare the title and subtitle chosen for its type and
 * completion. The other groups cover when the progress bar is drawn, how full it is, and how a
 * counter splits into digits, including values out of range.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationParams } from '../../services/localization/AppLocalization';
import {
  UNKNOWN_BADGE_TEXT,
  badgeRatio,
  badgeSubtitleText,
  badgeTitleText,
  blockStatDigits,
  clampRatio,
  showsBadgeSlider,
  type BadgeState,
} from './badgeRules';

// Shows which key was asked for with which parameters, so each row names exactly what a user would read.
const translate = (key: string, params?: TranslationParams) =>
  params === undefined ? key : `${key} ${JSON.stringify(params)}`;

/**
 * Overrides are spread last, so they win; a row that omits progression keeps 3, hence
 * "progression":"3" for the earned list badge.
 */
const badge = (overrides: Partial<BadgeState>): BadgeState => ({
  type: 1,
  title: 'Lecteur',
  completed: false,
  progression: 3,
  goal: 10,
  ...overrides,
});

describe('badge texts by family', () => {
  // The remaining count is goal minus progression: 10 - 3 gives "7", 5 - 1 gives "4". An earned
  // badge has an empty subtitle, even in an unknown family.
  it.each<[string, Partial<BadgeState>, string, string]>([
    ['welcome, to earn', { type: 0 }, 'badge_type0_blocked', 'badge_type0_blocked_text {"title":"Lecteur"}'],
    ['welcome, earned', { type: 0, completed: true }, 'badge_type0_completed {"title":"Lecteur"}', ''],
    [
      'reading, 3 of 10',
      { type: 1 },
      'badge_type1_blocked {"progression":"3","goal":"10"}',
      'badge_type1_blocked_text {"remaining":"7","title":"Lecteur"}',
    ],
    [
      'reading, earned',
      { type: 1, completed: true, progression: 10 },
      'badge_type1_completed {"title":"Lecteur","progression":"10"}',
      '',
    ],
    ['sharing, to earn', { type: 2 }, 'badge_type2_blocked', 'badge_type2_blocked_text {"title":"Lecteur"}'],
    ['list, earned', { type: 3, completed: true }, 'badge_type3_completed {"title":"Lecteur","progression":"3"}', ''],
    [
      'review, to earn',
      { type: 4 },
      'badge_type4_blocked {"title":"Lecteur"}',
      'badge_type4_blocked_text {"title":"Lecteur"}',
    ],
    ['sticker, earned', { type: 5, completed: true }, 'badge_type5_blocked {"title":"Lecteur"}', ''],
    [
      'favorites, 1 of 5',
      { type: 6, progression: 1, goal: 5 },
      'badge_type6_blocked {"progression":"1","goal":"5"}',
      'badge_type6_blocked_text {"remaining":"4","title":"Lecteur"}',
    ],
    [
      'loyalty cards share the favorites’ subtitle',
      { type: 7, progression: 0, goal: 3 },
      'badge_type7_blocked {"progression":"0","goal":"3"}',
      'badge_type6_blocked_text {"remaining":"3","title":"Lecteur"}',
    ],
    ['an unknown family', { type: 9 }, UNKNOWN_BADGE_TEXT, UNKNOWN_BADGE_TEXT],
    ['an unknown family, earned', { type: 9, completed: true }, UNKNOWN_BADGE_TEXT, ''],
  ])('%s', (_case, overrides, title, subtitle) => {
    // Parameters are compared as JSON text, so their order counts too: "remaining" must come
    // before "title".
    expect(badgeTitleText(badge(overrides), translate)).toBe(title);
    expect(badgeSubtitleText(badge(overrides), translate)).toBe(subtitle);
  });
});

describe('progress bar', () => {
  // NaN needs its own row because Math.min and Math.max would pass it through to the bar's width.
  it.each([
    [0.3, 0.3],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('a ratio of %d fills %d of the bar', (ratio, fill) => {
    expect(clampRatio(ratio)).toBe(fill);
  });

  it('is drawn for the counted families until the badge is earned, and fills to progression ÷ goal', () => {
    expect([1, 3, 6, 7].map((type) => showsBadgeSlider({ type, completed: false }))).toEqual([true, true, true, true]);
    expect([0, 2, 4, 5, 9].some((type) => showsBadgeSlider({ type, completed: false }))).toBe(false);
    expect(showsBadgeSlider({ type: 3, completed: true })).toBe(false);
    expect(badgeRatio({ progression: 3, goal: 10 })).toBeCloseTo(0.3);
    // A plain 3 / 0 is Infinity, which clampRatio would turn into a full bar; a goal of zero must
    // leave it empty.
    expect(badgeRatio({ progression: 3, goal: 0 })).toBe(0);
  });
});

describe('counter digits', () => {
  // Six digits is a minimum, so 1234567 keeps all seven. Negatives count as zero, and fractions
  // are cut, not rounded: 12.9 ends in 1, 2.
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0, 0, 0]],
    [7, [0, 0, 0, 0, 0, 7]],
    [42, [0, 0, 0, 0, 4, 2]],
    [1234567, [1, 2, 3, 4, 5, 6, 7]],
    [-5, [0, 0, 0, 0, 0, 0]],
    [12.9, [0, 0, 0, 0, 1, 2]],
  ])('%d shows %o', (value, digits) => {
    expect(blockStatDigits(value)).toEqual(digits);
  });
});
