import { appConfig } from './config';
import type { User } from './models/User';

/** A decoded reply object: what the readers of a repository receive. */
export type Envelope = Readonly<Record<string, unknown>>;

export type QueryValue = string | number | boolean | null | undefined;

export type HeaderSet = Readonly<Record<string, string>>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method?: HttpMethod;
  /** Begins with "/api/". */
  path: string;
  query?: Readonly<Record<string, QueryValue>>;
  headers: HeaderSet;
  /** Sent as JSON; a value left undefined travels as null. */
  body?: Readonly<Record<string, unknown>>;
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

  constructor(value: unknown) {
    super(valueText(value));
    this.name = 'ApiError';
    this.value = value;
  }
}

/** The text a user is shown for any failure. */
export function errorText(error: unknown): string {
  // An ApiError's message is already the text form of its value.
  if (error instanceof Error) return error.message;
  return valueText(error);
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

export function send(request: ApiRequest): Promise<Response> {
  return fetch(apiUrl(request.path, request.query), {
    method: request.method ?? 'GET',
    headers: request.headers,
    body: request.body === undefined ? undefined : encodeBody(request.body),
  });
}

/** Decodes a reply body; a body that is not JSON fails with the decoding error. */
export async function decode(response: Response): Promise<unknown> {
  return JSON.parse(await response.text()) as unknown;
}

// A "success" false without "message" still fails; null then stands for the missing explanation.
function envelopeFailure(body: unknown): ApiError {
  return new ApiError(isJsonObject(body) ? (body.message ?? null) : null);
}

/** Rule A: any status but 200 fails with "API Error"; then the envelope decides. */
export async function replyA<T>(response: Response, read: (body: Envelope) => T): Promise<T> {
  if (response.status !== 200) throw new ApiError('API Error');
  const body = await decode(response);
  if (!isJsonObject(body) || body.success !== true) throw envelopeFailure(body);
  return read(body);
}

/** Rule B: on 200 the envelope decides; any other status fails with the decoded body. */
export async function replyB(response: Response): Promise<true>;
export async function replyB<T>(response: Response, read: (body: Envelope) => T): Promise<T>;
export async function replyB<T>(response: Response, read?: (body: Envelope) => T): Promise<T | true> {
  const body = await decode(response);
  if (response.status !== 200) throw new ApiError(body);
  if (!isJsonObject(body) || body.success !== true) throw envelopeFailure(body);
  return read === undefined ? true : read(body);
}

/** Rule C: status only; "success" is not looked at. Any status but 200 fails with the decoded body. */
export async function replyC(response: Response): Promise<true>;
export async function replyC<T>(response: Response, read: (body: Envelope) => T): Promise<T>;
export async function replyC<T>(response: Response, read?: (body: Envelope) => T): Promise<T | true> {
  if (response.status === 200 && read === undefined) return true;
  const body = await decode(response);
  if (response.status !== 200 || !isJsonObject(body)) throw new ApiError(body);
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
    const text = errorText(error);
    // A thrown non-Error has no stack of its own; the place it was caught is the next best.
    const stack = error instanceof Error ? error.stack : new Error(text).stack;
    console.error('error executeAPIFutureCall : ', text, stack);
    if (onError !== undefined) await onError();
    throw new Error(text);
  }
}
