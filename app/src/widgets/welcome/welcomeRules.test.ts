/*
 * Checks the rules behind the welcome popup: its steps and their order, when a refused
 * notification prompt is due again, and the text a date is stored as. The refusal cases write
 * their dates with `localDateTimeText` and let `notificationPromptDue` read them back, so writer
 * and parser are tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  localDateTimeText,
  notificationPromptDue,
  parseStoredDate,
  showsStepIndicator,
  welcomeSteps,
} from './welcomeRules';

describe('welcome wizard steps', () => {
  it.each<[boolean, boolean, boolean, string[], boolean]>([
    [true, true, false, ['cgu', 'pushNotifications'], true],
    [true, false, false, ['cgu'], false],
    [false, true, false, ['pushNotifications'], false],
    [false, false, true, ['tracking'], false],
    [true, true, true, ['cgu', 'pushNotifications', 'tracking'], true],
    [false, true, true, ['pushNotifications', 'tracking'], true],
  ])('terms %s, notifications %s, tracking %s: %j, indicator %s', (cgu, push, tracking, steps, indicator) => {
    const shown = welcomeSteps(cgu, push, tracking);
    expect(shown).toEqual(steps);
    expect(showsStepIndicator(shown.length)).toBe(indicator);
  });
});

describe('notification prompt after a refusal', () => {
  const now = new Date(2026, 11, 21, 10, 0, 0);
  const daysAgo = (days: number, hours = 0) =>
    localDateTimeText(new Date(now.getTime() - days * 24 * 60 * 60 * 1000 - hours * 60 * 60 * 1000));

  // Whole days are truncated and must exceed 14: 14 days and 23 hours count as 14 and stay quiet,
  // 15 days ask again. The distance has no sign, so 15 days ahead asks too.
  it.each<[string, string | null, boolean]>([
    ['never asked', null, true],
    ['an unreadable date', 'last tuesday', true],
    ['an empty text', '', true],
    ['a date that is no day', '2026-13-45T10:00:00', true],
    ['10 days ago', daysAgo(10), false],
    ['14 days and 23 hours ago', daysAgo(14, 23), false],
    ['15 days ago', daysAgo(15), true],
    ['15 days ahead (a clock put back)', daysAgo(-15), true],
    ['3 days ahead', daysAgo(-3), false],
  ])('%s: asked again is %s', (_case, stored, expected) => {
    expect(notificationPromptDue(stored, now)).toBe(expected);
  });

  it('writes local date-times that read back as the same moment', () => {
    const text = localDateTimeText(now);
    expect(text).toBe('2026-12-21T10:00:00.000');
    expect(parseStoredDate(text)?.getTime()).toBe(now.getTime());
    // A bare date means local midnight, while a text ending in Z keeps its UTC moment.
    expect(parseStoredDate('2026-12-21')?.getHours()).toBe(0);
    expect(parseStoredDate('2026-12-21T09:00:00Z')?.toISOString()).toBe('2026-12-21T09:00:00.000Z');
  });
});
