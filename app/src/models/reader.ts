/**
 * Helpers for the records' JSON readers.
 *
 * A record's reader loads each key itself (`int(o.id, 'id')`) and hands the value to
 * a helper with the key's name. Loading the key at the reader keeps each property
 * access specific to one kind of object, which is what lets a data set of thousands
 * of offers read fast; the name is only used to build the message when the value
 * does not fit.
 *
 * A helper fails with a `ReaderError` whose path starts at its key. A record's reader
 * catches it once and names the record (`named`); a reader of an inner record or list
 * adds its own key in front (`within`). Paths are therefore only built when something
 * fails: reading valid data allocates nothing beyond the records and their lists.
 */

/** A decoded JSON object whose values are not checked yet. */
export type JsonObject = { readonly [key: string]: unknown };

/** Reads one value into a record, or fails with a `ReaderError`. */
export type Reader<T> = (json: unknown) => T;

/** A value that does not fit the record being read, with where it was found. */
export class ReaderError extends Error {
  override readonly name = 'ReaderError';

  /**
   * @param record the record being read ("Catalog"), empty while no reader has claimed the error yet
   * @param path the key path inside the record (".images[3].url_md"), empty for the value itself
   * @param reason what is wrong ("missing", "expected a number, got text")
   */
  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}${path}: ${reason}`);
  }
}

/**
 * What a value is, in the words of the error messages. The value itself is never
 * shown, so that no token or password read from a reply can reach a message.
 */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      if (Number.isNaN(value)) return 'NaN';
      if (!Number.isFinite(value)) return 'an infinite number';
      if (!Number.isInteger(value)) return 'a real number';
      return Number.isSafeInteger(value) ? 'an integer' : 'an integer too large to be exact';
    case 'object':
      return Array.isArray(value) ? 'a list' : 'an object';
    default:
      return `a ${typeof value}`;
  }
}

function expected(what: string, value: unknown): string {
  return value === undefined ? 'missing' : `expected ${what}, got ${kindOf(value)}`;
}

function keyError(key: string, what: string, value: unknown): ReaderError {
  return new ReaderError('', `.${key}`, expected(what, value));
}

function itemError(key: string, index: number, what: string, value: unknown): ReaderError {
  return new ReaderError('', `.${key}[${index}]`, expected(what, value));
}

/** Rethrown by a reader that read `error`'s value at `segment` (".brand", ".images[3]"). */
export function within(error: unknown, segment: string): unknown {
  return error instanceof ReaderError ? new ReaderError('', segment + error.path, error.reason) : error;
}

/** Rethrown by the reader of `record`, so that the message names it. */
export function named(error: unknown, record: string): unknown {
  return error instanceof ReaderError ? new ReaderError(record, error.path, error.reason) : error;
}

/** Fails unless `json` is a JSON object (not null, not a list). */
export function asObject(json: unknown): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new ReaderError('', '', expected('an object', json));
}

/** Fails unless `json` is a text. */
export function asText(json: unknown): string {
  if (typeof json === 'string') return json;
  throw new ReaderError('', '', expected('text', json));
}

// Integers beyond 2^53 cannot be held exactly, so an id there would silently become another id.
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function int(value: unknown, key: string): number {
  if (isInteger(value)) return value;
  throw keyError(key, 'an integer', value);
}

export function optInt(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (isInteger(value)) return value;
  throw keyError(key, 'an integer', value);
}

/** A finite number, integer or real. */
export function num(value: unknown, key: string): number {
  if (isNumber(value)) return value;
  throw keyError(key, 'a number', value);
}

export function optNum(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (isNumber(value)) return value;
  throw keyError(key, 'a number', value);
}

export function text(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw keyError(key, 'text', value);
}

export function optText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw keyError(key, 'text', value);
}

export function bool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw keyError(key, 'a boolean', value);
}

/** The value of `key` as a JSON object, for records that read a nested object themselves. */
export function obj(value: unknown, key: string): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  throw keyError(key, 'an object', value);
}

/** The record that `read` makes of the value of `key`. */
export function record<T>(value: unknown, key: string, read: Reader<T>): T {
  if (value === undefined) throw keyError(key, '', value);
  try {
    return read(value);
  } catch (error) {
    throw within(error, `.${key}`);
  }
}

/** Like `record`, but an absent or null value gives null. */
export function optRecord<T>(value: unknown, key: string, read: Reader<T>): T | null {
  if (value === undefined || value === null) return null;
  try {
    return read(value);
  } catch (error) {
    throw within(error, `.${key}`);
  }
}

function readItems<T>(key: string, items: readonly unknown[], read: Reader<T>): T[] {
  const result: T[] = [];
  let i = 0;
  try {
    for (; i < items.length; i++) result.push(read(items[i]));
  } catch (error) {
    throw within(error, `.${key}[${i}]`);
  }
  return result;
}

/** The list that is the value of `key`, each element read by `read`. */
export function list<T>(value: unknown, key: string, read: Reader<T>): T[] {
  if (!Array.isArray(value)) throw keyError(key, 'a list', value);
  return readItems(key, value, read);
}

/** Like `list`, but an absent or null value gives null. */
export function optList<T>(value: unknown, key: string, read: Reader<T>): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw keyError(key, 'a list', value);
  return readItems(key, value, read);
}

/** Like `list`, but an absent or null value gives an empty list. */
export function listOrEmpty<T>(value: unknown, key: string, read: Reader<T>): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw keyError(key, 'a list', value);
  return readItems(key, value, read);
}

/**
 * A list of integers. A valid list is kept as it comes rather than copied: the
 * decoded reply belongs to the reader, and a data set holds thousands of such lists.
 */
export function intList(value: unknown, key: string): number[] {
  if (!Array.isArray(value)) throw keyError(key, 'a list', value);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isInteger(item)) throw itemError(key, i, 'an integer', item);
  }
  return value as number[];
}

/**
 * A list whose elements are taken by their text form: texts as they are, numbers,
 * booleans and null written out ("12", "true", "null"). A list or an object has no
 * sensible text form, so it fails. A list of texts only is kept as it comes (see `intList`).
 */
export function textFormList(value: unknown, key: string): string[] {
  if (!Array.isArray(value)) throw keyError(key, 'a list', value);
  let i = 0;
  while (i < value.length && typeof value[i] === 'string') i++;
  if (i === value.length) return value as string[];
  const result = (value as unknown[]).slice(0, i) as string[];
  for (; i < value.length; i++) {
    const item: unknown = value[i];
    if (typeof item === 'string') result.push(item);
    else if (typeof item === 'number' || typeof item === 'boolean' || item === null) result.push(String(item));
    else throw itemError(key, i, 'text', item);
  }
  return result;
}

/**
 * The date-time grammar the backend writes: "YYYY-MM-DD", optionally followed by
 * "T" or a space and "hh:mm", optional ":ss" with an optional decimal fraction,
 * then optionally "Z" or an offset "±hh:mm" / "±hhmm". Without a zone it is local time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  if (month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

const ZERO = 48;
const COLON = 58;
const DOT = 46;
const MINUS = 45;
const LETTER_Z = 90;

function digits2(value: string, at: number): number {
  return (value.charCodeAt(at) - ZERO) * 10 + value.charCodeAt(at + 1) - ZERO;
}

// The fields of the last text read by `readFields`. A data set holds thousands of dates, so they
// are read in place into this one holder instead of through match groups and substrings.
const fields = {
  year: 0,
  month: 0,
  day: 0,
  hours: 0,
  minutes: 0,
  seconds: 0,
  milliseconds: 0,
  utc: false,
  offsetMinutes: 0,
};

/** Whether `value` follows the grammar and names a real date and time; if so `fields` holds them. */
function readFields(value: string): boolean {
  if (!DATE_TIME.test(value)) return false;
  // Every field sits at a known place once the text matches.
  const year = digits2(value, 0) * 100 + digits2(value, 2);
  const month = digits2(value, 5);
  const day = digits2(value, 8);
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  let milliseconds = 0;
  let utc = false;
  let offsetMinutes = 0;
  const length = value.length;
  if (length > 10) {
    hours = digits2(value, 11);
    minutes = digits2(value, 14);
    let at = 16;
    if (value.charCodeAt(at) === COLON) {
      seconds = digits2(value, 17);
      at = 19;
      if (value.charCodeAt(at) === DOT) {
        // Digits past the milliseconds are dropped.
        for (at = 20; at < length; at++) {
          const digit = value.charCodeAt(at) - ZERO;
          if (digit < 0 || digit > 9) break;
          if (at < 23) milliseconds = milliseconds * 10 + digit;
        }
        const places = at - 20;
        if (places < 3) milliseconds *= places === 1 ? 100 : 10;
      }
    }
    if (at < length) {
      utc = true;
      if (value.charCodeAt(at) !== LETTER_Z) {
        const offsetHours = digits2(value, at + 1);
        const offsetMinutesPart = digits2(value, value.charCodeAt(at + 3) === COLON ? at + 4 : at + 3);
        if (offsetHours > 23 || offsetMinutesPart > 59) return false;
        offsetMinutes = offsetHours * 60 + offsetMinutesPart;
        if (value.charCodeAt(at) === MINUS) offsetMinutes = -offsetMinutes;
      }
    }
  }
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    return false;
  }
  fields.year = year;
  fields.month = month;
  fields.day = day;
  fields.hours = hours;
  fields.minutes = minutes;
  fields.seconds = seconds;
  fields.milliseconds = milliseconds;
  fields.utc = utc;
  fields.offsetMinutes = offsetMinutes;
  return true;
}

/** The time value of the date-time in `fields`. */
function timeOfFields(): number {
  const { year, day, hours, seconds, milliseconds, utc } = fields;
  const month = fields.month - 1;
  const minutes = fields.minutes - fields.offsetMinutes;
  if (year >= 100) {
    return utc
      ? Date.UTC(year, month, day, hours, minutes, seconds, milliseconds)
      : new Date(year, month, day, hours, minutes, seconds, milliseconds).getTime();
  }
  // The Date constructor and Date.UTC read years 0 to 99 as 1900 to 1999; the setters do not.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, milliseconds);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, milliseconds);
  }
  return date.getTime();
}

// A data set repeats a handful of date texts thousands of times, so the time value of each text
// with a zone is kept and the text is parsed once. A text without a zone is local time, which the
// device may change, so it is parsed each time. The store is emptied when full, so it stays small.
const knownTimes = new Map<string, number>();
const MAX_KNOWN_TIMES = 512;

/** The time value (milliseconds since 1970 UTC) that `value` names, or NaN when it is not a date-time. */
function timeOf(value: string): number {
  const known = knownTimes.get(value);
  if (known !== undefined) return known;
  if (!readFields(value)) return Number.NaN;
  const time = timeOfFields();
  if (fields.utc) {
    if (knownTimes.size >= MAX_KNOWN_TIMES) knownTimes.clear();
    knownTimes.set(value, time);
  }
  return time;
}

/** The instant that `value` names, or null when it does not follow the grammar or names no real date. */
export function parseDateTime(value: string): Date | null {
  const time = timeOf(value);
  return Number.isNaN(time) ? null : new Date(time);
}

function dateTimeError(key: string, value: unknown): ReaderError {
  return typeof value === 'string'
    ? new ReaderError('', `.${key}`, 'expected a date-time, got text that is not one')
    : keyError(key, 'a date-time', value);
}

/** The date-time text that is the value of `key`, as its time value (milliseconds since 1970 UTC). */
export function dateTimeMs(value: unknown, key: string): number {
  const time = typeof value === 'string' ? timeOf(value) : Number.NaN;
  if (Number.isNaN(time)) throw dateTimeError(key, value);
  return time;
}

/** Fails unless the value of `key` is a date-time text, for a date that is checked but not kept. */
export function checkDateTime(value: unknown, key: string): void {
  if (typeof value !== 'string' || Number.isNaN(timeOf(value))) throw dateTimeError(key, value);
}
