/** The steps of the welcome popup, and when it is time to ask for notifications again. */

export type CarouselIndexStep = 'cgu' | 'pushNotifications' | 'tracking';

/** The steps a wizard shows, in their order. */
export function welcomeSteps(
  mustAskCGU: boolean,
  mustAskNotifications: boolean,
  mustAskTracking: boolean,
): CarouselIndexStep[] {
  const steps: CarouselIndexStep[] = [];
  if (mustAskCGU) steps.push('cgu');
  if (mustAskNotifications) steps.push('pushNotifications');
  if (mustAskTracking) steps.push('tracking');
  return steps;
}

/** The step indicator is only drawn for a wizard of two steps or more. */
export function showsStepIndicator(stepsCount: number): boolean {
  return stepsCount >= 2;
}

/** Days before a declined notification prompt is shown again. */
export const NOTIFICATION_PROMPT_DAYS = 14;

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO 8601 date-time text as a date (local time when it names no offset); none when it is not one. */
export function parseStoredDate(text: string | null): Date | null {
  if (text === null || !ISO_DATE_TIME.test(text.trim())) return null;
  const trimmed = text.trim();
  // A bare date would be read as UTC midnight: the stored dates are local.
  const date = new Date(trimmed.length === 10 ? `${trimmed}T00:00` : trimmed.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether to ask for notifications again: never asked, or an unreadable date, says yes; otherwise
 * only when more than 14 whole days (truncated, either way round) lie between that date and now.
 */
export function notificationPromptDue(lastPrompt: string | null, now: Date): boolean {
  const last = parseStoredDate(lastPrompt);
  if (last === null) return true;
  return Math.trunc(Math.abs(now.getTime() - last.getTime()) / DAY_MS) > NOTIFICATION_PROMPT_DAYS;
}

/** The moment `date` as an ISO 8601 local date-time text, as the preference store keeps it. */
export function localDateTimeText(date: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Android 13 (SDK 33) is the first that asks apps' notifications a permission. */
export const NOTIFICATION_PERMISSION_SDK = 33;
