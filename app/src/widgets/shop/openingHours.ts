import type { OpeningTime } from '../../models/OpeningTime';

// Shops publish their hours in French ("Fermé"), so the days beside them are named in French too.
const FRENCH_WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'] as const;

/** The French full name of `date`'s weekday (local time), with a capital as at the start of a line: "Lundi". */
export function frenchWeekdayName(date: Date): string {
  const name = FRENCH_WEEKDAYS[date.getDay()] ?? 'dimanche';
  return name.charAt(0).toUpperCase() + name.slice(1);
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
export function todayHoursText(openingTime: OpeningTime, now: Date = new Date()): string {
  return `${frenchWeekdayName(now)} : ${openingTime.getFormattedOfDay(now)}`;
}

export interface WeekHoursLine {
  /** "Lundi". */
  day: string;
  /** The day's hours, one slot per line except on Mondays; "Fermé" on a closed day. */
  hours: string;
  isToday: boolean;
}

/** One line per day of the week of `now`, Monday first. */
export function weekHoursLines(openingTime: OpeningTime, now: Date = new Date()): WeekHoursLine[] {
  return getAllDaysOfWeek(now).map((date) => ({
    day: frenchWeekdayName(date),
    hours: openingTime.getFormattedOfDay(date),
    isToday: date.getDay() === now.getDay(),
  }));
}
