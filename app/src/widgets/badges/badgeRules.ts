import type { Translate } from '../../services/localization/AppLocalization';

/** What the badge texts and the progress bar read of a badge. */
export interface BadgeState {
  type: number;
  title: string;
  completed: boolean;
  progression: number;
  goal: number;
}

/** The text shown for a badge of a family the app does not know. */
export const UNKNOWN_BADGE_TEXT = ' //// ';

/** A fill between empty (0) and full (1); anything that is not a number is empty. */
export function clampRatio(ratio: number): number {
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** How far a badge has come; a badge without a goal has not started. */
export function badgeRatio(badge: Pick<BadgeState, 'progression' | 'goal'>): number {
  return badge.goal > 0 ? badge.progression / badge.goal : 0;
}

// The families that count towards a goal show how far they are.
const COUNTED_TYPES: ReadonlySet<number> = new Set([1, 3, 6, 7]);

export function showsBadgeSlider(badge: Pick<BadgeState, 'type' | 'completed'>): boolean {
  return !badge.completed && COUNTED_TYPES.has(badge.type);
}

/** The title line of the badge's page, by family and state. */
export function badgeTitleText(badge: BadgeState, translate: Translate): string {
  const { type, title, completed } = badge;
  const progression = String(badge.progression);
  const goal = String(badge.goal);
  switch (type) {
    case 0:
    case 2:
      return completed ? translate(`badge_type${type}_completed`, { title }) : translate(`badge_type${type}_blocked`);
    case 1:
    case 3:
    case 6:
    case 7:
      return completed
        ? translate(`badge_type${type}_completed`, { title, progression })
        : translate(`badge_type${type}_blocked`, { progression, goal });
    case 4:
    case 5:
      // One text for both states; it names the badge, so the title is passed in both.
      return translate(`badge_type${type}_blocked`, { title });
    default:
      return UNKNOWN_BADGE_TEXT;
  }
}

/** The line under the title: what is left to do, or nothing once the badge is earned. */
export function badgeSubtitleText(badge: BadgeState, translate: Translate): string {
  if (badge.completed) return '';
  const { type, title } = badge;
  const remaining = String(badge.goal - badge.progression);
  switch (type) {
    case 0:
    case 2:
    case 4:
    case 5:
      return translate(`badge_type${type}_blocked_text`, { title });
    case 1:
    case 3:
      return translate(`badge_type${type}_blocked_text`, { remaining, title });
    case 6:
    case 7:
      return translate('badge_type6_blocked_text', { remaining, title });
    default:
      return UNKNOWN_BADGE_TEXT;
  }
}

/**
 * The digits of a counter, most significant first, padded with zeros to six at least.
 * Counts are never negative; one that is, or is not whole, is shown as the whole count below it, at least 0.
 */
export function blockStatDigits(value: number): number[] {
  const whole = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  return [...BigInt(whole).toString().padStart(6, '0')].map(Number);
}
