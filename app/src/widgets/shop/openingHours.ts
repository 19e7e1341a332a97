import type { OpeningTime } from '../../models/OpeningTime';
import type { Translate } from '../../services/localization/AppLocalization';

// Translation keys of the weekdays, in the order of `Date.getDay` (Sunday first).
const WEEKDAY_KEYS = [
  'weekday_sunday',
  'weekday_monday',
  'weekday_tuesday',
  'weekday_wednesday',
  'weekday_thursday',
  'weekday_friday',
  'weekday_saturday',
] as const;

/** The name of `date`'s weekday (local time) in the interface's language, as at the start of a line: "Lundi". */
export function weekdayName(date: Date, translate: Translate): string {
  return translate(WEEKDAY_KEYS[date.getDay()] ?? 'weekday_sunday');
}

/**
 * The seven dates of the week of `now`, Monday first and Sunday last, each at `now`'s time of day.
 * Calendar days rather than 24-hour steps, so that a clock change within the week never moves a
 * date onto the neighbouring weekday.
 */
export function getAllDaysOfWeek(now: Date = new Date()): Date[] {
  // getDay counts Sunday as 0; the week here starts on Monday.
  const sinceMonday = (now.getDay() + 6) % 7;
  return Array.from(
    { length: 7 },
    (_, index) =>
      new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - sinceMonday + index,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
  );
}

/** The hours of `now`'s weekday as the shop page shows them: "Mardi : 08:00 - 19:00". */
export function todayHoursText(openingTime: OpeningTime, translate: Translate, now: Date = new Date()): string {
  return `${weekdayName(now, translate)} : ${openingTime.getFormattedOfDay(now, translate('shop_closed'))}`;
}

export interface WeekHoursLine {
  /** "Lundi". */
  day: string;
  /** The day's hours, one slot per line except on Mondays; "Fermé" (translated) on a closed day. */
  hours: string;
  isToday: boolean;
}

/** One line per day of the week of `now`, Monday first. */
export function weekHoursLines(openingTime: OpeningTime, translate: Translate, now: Date = new Date()): WeekHoursLine[] {
  return getAllDaysOfWeek(now).map((date) => ({
    day: weekdayName(date, translate),
    hours: openingTime.getFormattedOfDay(date, translate('shop_closed')),
    isToday: date.getDay() === now.getDay(),
  }));
}
