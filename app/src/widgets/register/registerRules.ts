/** Pure rules of the registration steps. */

/** The birth date the wheel starts on when none was chosen: 1 January 2000, local time. */
export function defaultBirthDate(): Date {
  return new Date(2000, 0, 1);
}

export const BIRTH_YEAR_MIN = 1920;
export const BIRTH_YEAR_MAX = 2015;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date as the wheel's value ("2000-01-01"). */
export function wheelValue(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The wheel's value back as a local date; none for anything that is not a real day. */
export function dateOfWheelValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The language tag of the wheel's month names for an interface locale code. Luxembourgish falls
 * back to the German of Luxembourg where the system has no Luxembourgish dates (some browsers).
 */
export function dateLocaleOf(
  localeCode: string,
  supported: (tag: string) => boolean = (tag) => Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0,
): string {
  if (localeCode === 'de_LB') return supported('lb-LU') ? 'lb-LU' : 'de-LU';
  return { fr: 'fr-FR', en: 'en-GB', pt: 'pt-PT' }[localeCode] ?? 'fr-FR';
}
