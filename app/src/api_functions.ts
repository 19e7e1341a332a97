import { appConfig } from './config';
import type { User } from './models/User';

/** A decoded reply object: what the readers of a repository receive. */
export type Envelope = Readonly<Record<string, unknown>>;

export type QueryValue = string | number | boolean | null | undefined;

export type HeaderSet = Readonly<Record<string, string>>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Which time limit of the settings a call runs under. */
export type TimeLimit = 'ordinary' | 'search' | 'splashPub';

export interface ApiRequest {
  method?: HttpMethod;
  /** Begins with "/api/". */
  path: string;
  query?: Readonly<Record<string, QueryValue>>;
  headers: HeaderSet;
  /** Sent as JSON; a value left undefined travels as null. */
  body?: Readonly<Record<string, unknown>>;
  /** `ordinary` unless given. */
  timeLimit?: TimeLimit;
}

/** The text form of a failure value or any decoded JSON value. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

export function isJsonObject(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A failed backend operation. `value` is what the backend's reply made of the failure
 * ("API Error", the reply's "message", or the whole decoded body).
 */
export class ApiError extends Error {
  readonly value: unknown;
  /** The reply's status when it was not 200 (a refusal, or a fault of the server). */
  readonly status: number | undefined;

  constructor(value: unknown, status?: number) {
    super(valueText(value));
    this.name = 'ApiError';
    this.value = value;
    this.status = status;
  }
}

/** No reply came: no connection, a connection cut, or no answer within the call's time limit. */
export class NetworkError extends Error {
  readonly reason: 'offline' | 'timeout';

  constructor(reason: 'offline' | 'timeout', detail: string) {
    super(reason === 'timeout' ? `no reply within the time limit (${detail})` : `no connection (${detail})`);
    this.name = 'NetworkError';
    this.reason = reason;
  }
}

/** A reply that is not JSON (an HTML error page, a cut body); its message is the decoding error's. */
export class UnreadableReplyError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReplyError';
  }
}

/** The text of a failure for the log: what the backend said, or what went wrong on the way. */
export function failureText(error: unknown): string {
  // An ApiError's message is already the text form of its value.
  if (error instanceof Error) return error.message;
  return valueText(error);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * The lines of a form reply whose values are all lists of messages: "• " and the first message of
 * each field, in order ("" for an object without entries); none for any other value.
 */
export function fieldErrorLines(value: unknown): string | null {
  if (!isJsonObject(value)) return null;
  const lists = Object.values(value);
  if (!lists.every((list): list is unknown[] => Array.isArray(list))) return null;
  // A field with an empty list has no message to show.
  return lists
    .filter((list) => list.length > 0)
    .map((list) => `• ${valueText(list[0])}`)
    .join('\n');
}

/** The failure of a form submission, turned into the text shown under the form. */
export class ApiFormError {
  /** The failure value: any decoded JSON value, validation errors being an object of message lists. */
  readonly error: unknown;

  constructor(error: unknown) {
    this.error = error;
  }

  /** From what a failed submission threw: a backend failure keeps its value, anything else its text. */
  static of(caught: unknown): ApiFormError {
    if (caught instanceof ApiError) return new ApiFormError(caught.value);
    return new ApiFormError(caught instanceof Error ? caught.message : caught);
  }

  /** One bullet line per field with the field's first message; any other value as its text form. */
  print(): string {
    return fieldErrorLines(this.error) ?? valueText(this.error);
  }
}

/** The placeholder rule-A failures carry instead of an explanation. */
export const API_ERROR = 'API Error';

/**
 * The words a user reads for any failure: the backend's own explanation of a refusal when it gave
 * one (its "message", or one line per field of a form reply), else a translated text that says what kind
 * of trouble it was. Raw replies, decoding errors and transport messages never reach the screen.
 */
export function errorText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof NetworkError) return translate('error_no_connection');
  if (error instanceof ApiError) {
    // A fault of the server carries its framework's words ("Server Error"), never an explanation for users.
    if (error.status !== undefined && error.status >= 500) return translate('error_occured');
    const value = error.value;
    const text = nonEmptyText(value);
    if (text !== null) return text === API_ERROR ? translate('error_occured') : text;
    if (isJsonObject(value)) {
      const message = nonEmptyText(value.message);
      if (message !== null) return message;
      if (fieldErrorLines(value) !== null) {
        const lines = new ApiFormError(value).print();
        if (lines !== '') return lines;
      }
    }
    return translate('error_occured');
  }
  return translate('error_occured');
}

/**
 * Parameters in the order given (objects keep it for every name that is not a number);
 * one without a value travels as its bare name, without "=".
 */
export function encodeQuery(query: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(query)
    .map(([name, value]) =>
      value === undefined || value === null || value === ''
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export function apiUrl(path: string, query?: Readonly<Record<string, QueryValue>>): string {
  const encoded = query === undefined ? '' : encodeQuery(query);
  return `${appConfig().backendUrl}${path}${encoded === '' ? '' : `?${encoded}`}`;
}

export function encodeBody(body: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value));
}

const JSON_UTF8 = 'application/json; charset=UTF-8';

function authorization(user: User): string {
  return `Bearer ${user.apiToken}`;
}

export function readHeaders(user: User): HeaderSet {
  return { 'Content-Type': JSON_UTF8, Accept: 'application/json', Authorization: authorization(user) };
}

export function localizedReadHeaders(user: User, localeCode: string): HeaderSet {
  return { ...readHeaders(user), 'zanfo-locale': localeCode };
}

export function writeHeaders(user: User): HeaderSet {
  return { 'Content-Type': JSON_UTF8, Accept: JSON_UTF8, Authorization: authorization(user) };
}

export const anonymousHeaders: HeaderSet = Object.freeze({ 'Content-Type': JSON_UTF8 });

export const anonymousWithAcceptHeaders: HeaderSet = Object.freeze({ 'Content-Type': JSON_UTF8, Accept: JSON_UTF8 });

export const availabilityHeaders: HeaderSet = Object.freeze({ 'Content-Type': JSON_UTF8, Accept: 'application/json' });

/** The time limit of `limit` in the settings in force. */
export function timeLimitMs(limit: TimeLimit): number {
  const config = appConfig();
  if (limit === 'search') return config.searchTimeoutMs;
  if (limit === 'splashPub') return config.splashPubTimeoutMs;
  return config.requestTimeoutMs;
}

/** A reply read whole within its call's time limit: its status and headers, and its body's text. */
export interface ApiReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  /** The body's text; it may be asked for again. */
  text(): Promise<string>;
}

/**
 * Sends one request and reads its whole reply within the call's time limit. Past the limit the
 * request is abandoned; that, like a connection that cannot be made or breaks off, fails with a
 * `NetworkError`, so every caller treats a silent backend as one that cannot be reached.
 */
export async function send(request: ApiRequest): Promise<ApiReply> {
  const limit = timeLimitMs(request.timeLimit ?? 'ordinary');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const response = await fetch(apiUrl(request.path, request.query), {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body === undefined ? undefined : encodeBody(request.body),
      signal: controller.signal,
    });
    // The body is part of the reply: a body that stops coming is caught by the same limit.
    const text = await response.text();
    // The text is handed on as read: wrapped in a new Response, it would be encoded again and decoded once more
    // by its reader, which for the data set costs tens of milliseconds on a phone.
    return { status: response.status, statusText: response.statusText, headers: response.headers, text: async () => text };
  } catch (error) {
    if (timedOut) throw new NetworkError('timeout', `${limit} ms`);
    throw new NetworkError('offline', failureText(error));
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a reply body; a body that is not JSON fails with the decoding error. */
export async function decode(response: ApiReply): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new UnreadableReplyError(failureText(error));
  }
}

// A "success" false without "message" still fails; null then stands for the missing explanation.
function envelopeFailure(body: unknown): ApiError {
  return new ApiError(isJsonObject(body) ? (body.message ?? null) : null);
}

/** Rule A: any status but 200 fails with "API Error"; then the envelope decides. */
export async function replyA<T>(response: ApiReply, read: (body: Envelope) => T): Promise<T> {
  if (response.status !== 200) throw new ApiError(API_ERROR);
  const body = await decode(response);
  if (!isJsonObject(body) || body.success !== true) throw envelopeFailure(body);
  return read(body);
}

/** Rule B: on 200 the envelope decides; any other status fails with the decoded body. */
export async function replyB(response: ApiReply): Promise<true>;
export async function replyB<T>(response: ApiReply, read: (body: Envelope) => T): Promise<T>;
export async function replyB<T>(response: ApiReply, read?: (body: Envelope) => T): Promise<T | true> {
  const body = await decode(response);
  if (response.status !== 200) throw new ApiError(body, response.status);
  if (!isJsonObject(body) || body.success !== true) throw envelopeFailure(body);
  return read === undefined ? true : read(body);
}

/** Rule C: status only; "success" is not looked at. Any status but 200 fails with the decoded body. */
export async function replyC(response: ApiReply): Promise<true>;
export async function replyC<T>(response: ApiReply, read: (body: Envelope) => T): Promise<T>;
export async function replyC<T>(response: ApiReply, read?: (body: Envelope) => T): Promise<T | true> {
  if (response.status === 200 && read === undefined) return true;
  const body = await decode(response);
  if (response.status !== 200 || !isJsonObject(body)) throw new ApiError(body, response.status === 200 ? undefined : response.status);
  return read === undefined ? true : read(body);
}

/** Rule D: the request goes out; its reply and any failure are ignored. */
export function sendAndForget(request: ApiRequest): void {
  send(request).catch(() => undefined);
}

/**
 * Runs the reaction to a call that a screen or holder has started: `onSuccess` gets the
 * result (not awaited); a failure of the call, or one that `onSuccess` raises at once, is
 * logged, `onError` runs and is awaited, and the returned promise fails with the error's text.
 */
export async function executeAPIFutureCall<T>(
  call: Promise<T>,
  onSuccess?: (result: T) => void,
  onError?: () => unknown,
): Promise<void> {
  try {
    const result = await call;
    onSuccess?.(result);
  } catch (error) {
    const text = failureText(error);
    // A thrown non-Error has no stack of its own; the place it was caught is the next best.
    const stack = error instanceof Error ? error.stack : new Error(text).stack;
    console.error('error executeAPIFutureCall : ', text, stack);
    if (onError !== undefined) await onError();
    throw new Error(text);
  }
}
