/*
 * Exercises the calls to the backend from building an address to reporting a failure, with replies
 * built in memory, so nothing goes over a network. A request passes through `send`, which returns
 * status, headers and text; one of the reply rules then turns these into a result or an error;
 * `errorText` and `executeAPIFutureCall` deal with what was thrown. Two things are shared across
 * tests and must be set up first: the settings in force, which addresses and time limits are read
 * from, and the global `fetch`, which is stubbed where `send` runs. The stubs are taken away again
 * so that later tests do not inherit them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiError,
  NetworkError,
  UnreadableReplyError,
  apiUrl,
  decode,
  encodeBody,
  encodeQuery,
  errorText,
  executeAPIFutureCall,
  localizedReadHeaders,
  readHeaders,
  replyA,
  replyB,
  replyC,
  send,
  type Envelope,
  type TimeLimit,
} from './api_functions';
import { defaultConfig, setAppConfig } from './config';
import { ReaderError } from './models/reader';
import { User } from './models/User';
import { userJson } from './test/factories';

/**
 * A body without a payload gives undefined here rather than failing, so a case that fails does so
 * through the rule under test and not through this reader.
 */
const readPayload = (body: Envelope): unknown => body.payload;

/**
 * The cases are told apart by which key is present, not by its value, because `failsWith: null` is
 * a real expectation: a failure that came without an explanation.
 */
type Outcome = { gives: unknown } | { failsWith: unknown } | { failsToDecode: true };

describe('reply rules', () => {
  const fieldErrors = { email: ['The email is taken.'], name: ['Required.'] };

  // The rules differ in what they look at first. With status 500 and a body of `<html>`, A stops
  // at the status and fails with "API Error" without decoding, while B decodes first and so fails
  // to decode. C without a payload returns true on 200 before touching the body, which is why an
  // empty body passes there, yet it still decodes the body on 400 to carry it in the error.
  it.each<[string, 'A' | 'B' | 'B, no payload' | 'C' | 'C, no payload', number, string, Outcome]>([
    ['A gives the payload', 'A', 200, '{"success":true,"payload":[1,2]}', { gives: [1, 2] }],
    ['A on 500 ignores a successful body', 'A', 500, '{"success":true,"payload":1}', { failsWith: 'API Error' }],
    ['A on 500 ignores a body that is not JSON', 'A', 500, '<html>down</html>', { failsWith: 'API Error' }],
    ['A on 422 ignores field errors', 'A', 422, JSON.stringify(fieldErrors), { failsWith: 'API Error' }],
    ['A with success false gives the message', 'A', 200, '{"success":false,"message":"Closed"}', { failsWith: 'Closed' }],
    ['A with success false and no message', 'A', 200, '{"success":false}', { failsWith: null }],
    ['A without success is no success', 'A', 200, '{"payload":1}', { failsWith: null }],
    ['A with a body that is not JSON', 'A', 200, 'oops', { failsToDecode: true }],
    ['B gives the payload', 'B', 200, '{"success":true,"payload":"x"}', { gives: 'x' }],
    ['B without payload gives true', 'B, no payload', 200, '{"success":true}', { gives: true }],
    ['B on 422 gives the field errors', 'B', 422, JSON.stringify(fieldErrors), { failsWith: fieldErrors }],
    ['B with success false gives the message', 'B', 200, '{"success":false,"message":{"code":3}}', { failsWith: { code: 3 } }],
    ['B with success false and no message', 'B, no payload', 200, '{"success":false}', { failsWith: null }],
    ['B failing with a null body', 'B', 500, 'null', { failsWith: null }],
    ['B failing with a body that is not JSON', 'B', 500, '<html>', { failsToDecode: true }],
    ['C reads the payload without success', 'C', 200, '{"payload":7}', { gives: 7 }],
    ['C ignores a false success', 'C', 200, '{"success":false,"payload":7}', { gives: 7 }],
    ['C without payload gives true on any body', 'C, no payload', 200, '', { gives: true }],
    ['C on 401 gives the whole body', 'C', 401, '{"message":"Unauthenticated."}', { failsWith: { message: 'Unauthenticated.' } }],
    ['C without payload still fails on 400', 'C, no payload', 400, '{"error":"bad"}', { failsWith: { error: 'bad' } }],
    ['C failing with a null body', 'C', 500, 'null', { failsWith: null }],
    ['C failing with a body that is not JSON', 'C', 404, 'Not Found', { failsToDecode: true }],
  ])('%s', async (_case, rule, status, body, outcome) => {
    // A plain `Response` has the status, headers and `text()` that the rules need from a reply.
    // Its body can be read once, which is enough because a rule decodes at most once.
    const response = new Response(body, { status });
    // The calls without a reader are written out separately because leaving it out selects the
    // overload that gives true. Nothing is awaited yet, so the branches below can check success or
    // failure as the case asks.
    const result =
      rule === 'A'
        ? replyA(response, readPayload)
        : rule === 'B'
          ? replyB(response, readPayload)
          : rule === 'B, no payload'
            ? replyB(response)
            : rule === 'C'
              ? replyC(response, readPayload)
              : replyC(response);
    if ('gives' in outcome) {
      await expect(result).resolves.toEqual(outcome.gives);
    } else if ('failsWith' in outcome) {
      // Catching turns the failure into a value whose fields can be checked. Should the call
      // succeed by mistake, its result lands here instead and fails the `ApiError` check.
      const error: unknown = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).value).toEqual(outcome.failsWith);
    } else {
      // `UnreadableReplyError` extends `SyntaxError`, so the check holds for the error that
      // `decode` throws.
      await expect(result).rejects.toBeInstanceOf(SyntaxError);
    }
  });

  // The envelope is successful but the user object is empty. The reader runs last and its error is
  // not wrapped, so callers can tell a malformed model from a refusal by the backend.
  it('passes on the failure of the payload reader', async () => {
    const response = new Response('{"success":true,"user":{}}', { status: 200 });
    await expect(replyA(response, (body) => User.fromJson(body.user))).rejects.toBeInstanceOf(ReaderError);
  });
});

describe('addresses', () => {
  // `apiUrl` takes the base address from the settings in force at the moment of the call, so they
  // must be replaced before it runs.
  beforeEach(() => setAppConfig(defaultConfig('https://backend.test')));

  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['values are sent as name=value', { page: 2, per_page: 20 }, 'page=2&per_page=20'],
    ['the order given is kept', { z: 'last', a: 'first' }, 'z=last&a=first'],
    ['absent and empty values are bare names', { q: 'tea', brand: undefined, shop: null, sort: '' }, 'q=tea&brand&shop&sort'],
    ['special characters are encoded', { q: 'café & thé=100%/ok?' }, 'q=caf%C3%A9%20%26%20th%C3%A9%3D100%25%2Fok%3F'],
    ['names are encoded too', { 'a b': 'c' }, 'a%20b=c'],
    ['booleans are written out', { active: false }, 'active=false'],
  ])('%s', (_case, query, expected) => {
    // An exact text comparison also covers order and the bare names. Undefined, null and the empty
    // text lose their "=", whereas false counts as a value and is written out.
    expect(encodeQuery(query)).toBe(expected);
  });

  it('joins the base address, the path and the query', () => {
    // The empty `q` stays in the address as a bare name; it is not dropped.
    expect(apiUrl('/api/catalogs', { page: 1, q: '' })).toBe('https://backend.test/api/catalogs?page=1&q');
  });

  it('adds no "?" when there is nothing to query', () => {
    expect(apiUrl('/api/catalogs', {})).toBe('https://backend.test/api/catalogs');
  });
});

describe('bodies', () => {
  it('sends unset values as null', () => {
    // `JSON.stringify` alone would leave out `nationality` because it is undefined. The replacer
    // in `encodeBody` turns it into null first, so the backend sees the field as present.
    expect(JSON.parse(encodeBody({ name: 'Ana', nationality: undefined, address: null }))).toEqual({
      name: 'Ana',
      nationality: null,
      address: null,
    });
  });

  it('goes out with the method and headers given, and GET without a body', async () => {
    setAppConfig(defaultConfig('https://backend.test'));
    // A new `Response` is made per call because `send` reads the body to its end, and a body that
    // has been read cannot be read again.
    const fetchStub = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetchStub);
    await send({ method: 'PUT', path: '/api/items/3', headers: { A: 'b' }, body: { quantity: 2, note: undefined } });
    await send({ path: '/api/items', headers: { A: 'b' } });
    // `send` passes an `AbortSignal` of its own making, so only its type can be matched. `toEqual`
    // treats an undefined `body` like a missing one, so the GET entry shows that no body text was
    // sent.
    expect(fetchStub.mock.calls).toEqual([
      [
        'https://backend.test/api/items/3',
        { method: 'PUT', headers: { A: 'b' }, body: '{"quantity":2,"note":null}', signal: expect.any(AbortSignal) },
      ],
      ['https://backend.test/api/items', { method: 'GET', headers: { A: 'b' }, body: undefined, signal: expect.any(AbortSignal) }],
    ]);
    vi.unstubAllGlobals();
  });
});

describe('localized read headers', () => {
  it('are the read headers plus the locale code', () => {
    const user = User.fromJson(userJson({ api_token: 'tok-1' }));
    expect(localizedReadHeaders(user, 'de_LB')).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      Authorization: 'Bearer tok-1',
      'zanfo-locale': 'de_LB',
    });
  });
});

describe('errorText', () => {
  // The brackets show whether a text came through translation: "[error_occured]" is a translated
  // key, while "Server error." without brackets is the backend's own message.
  const translate = (key: string) => `[${key}]`;

  // The order of checks decides several cases. A status of 500 or more is judged before the value,
  // so "Server Error" with 500 is hidden, while a message without a status is shown. An empty
  // object counts as a form reply with no lines, and its empty text falls back to the general
  // message. In the field errors, "Vide." is missing from the result because just the first
  // message of a field is used.
  it.each<[string, unknown, string]>([
    ['a backend status failure', new ApiError('API Error'), '[error_occured]'],
    ['a backend message', new ApiError('Catalog not found'), 'Catalog not found'],
    ['a body with a message', new ApiError({ message: 'Server error.' }), 'Server error.'],
    ['a refusal with a message', new ApiError({ message: 'Mot de passe incorrect.' }, 401), 'Mot de passe incorrect.'],
    ['a server fault with its message', new ApiError({ message: 'Server Error' }, 500), '[error_occured]'],
    ['a gateway fault with field-like keys', new ApiError({ errors: ['Bad gateway'] }, 502), '[error_occured]'],
    ['field errors', new ApiError({ email: ['Adresse inconnue.'], password: ['Trop court.', 'Vide.'] }), '• Adresse inconnue.\n• Trop court.'],
    ['a body without message or fields', new ApiError({ code: 7 }), '[error_occured]'],
    ['an empty form reply', new ApiError({}), '[error_occured]'],
    ['a missing explanation', new ApiError(null), '[error_occured]'],
    ['a blank message', new ApiError({ message: '  ' }), '[error_occured]'],
    ['a reader failure', new ReaderError('User', '.id', 'missing'), '[error_occured]'],
    ['no connection', new NetworkError('offline', 'Failed to fetch'), '[error_no_connection]'],
    ['a time-out', new NetworkError('timeout', '15000 ms'), '[error_no_connection]'],
    ['an HTML reply', new UnreadableReplyError("Unexpected token '<'"), '[error_occured]'],
    ['a raw transport error', new TypeError('Failed to fetch'), '[error_occured]'],
    ['a plain text', 'Offline', '[error_occured]'],
  ])('%s', (_case, error, expected) => {
    expect(errorText(error, translate)).toBe(expected);
  });
});

describe('time limits', () => {
  // The fake clock has to be in place before `send` starts its timer. The two limits differ, 1000
  // and 300, so a call that picked the wrong one would fail at the wrong moment.
  beforeEach(() => {
    vi.useFakeTimers();
    setAppConfig({ ...defaultConfig('https://backend.test'), requestTimeoutMs: 1000, splashPubTimeoutMs: 300 });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A fetch that never answers, but gives up as the browser does when its signal aborts. */
  function hangingFetch() {
    return vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // Without this listener the promise would stay pending after the abort and the test
          // would hang. `send` notes the time-out before it aborts, which is how it tells this
          // rejection from a lost connection.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it.each<[TimeLimit | undefined, number]>([
    [undefined, 1000],
    ['splashPub', 300],
  ])('a call under the %s limit fails as a time-out after %d ms', async (timeLimit, limit) => {
    vi.stubGlobal('fetch', hangingFetch());
    // The catch is attached at once, so the rejection is already handled when it happens while the
    // clock is being moved.
    const outcome = send({ path: '/api/v2/data', headers: {}, timeLimit }).catch((e: unknown) => e);
    // Stops one millisecond short, at 999 or 299, to show that the call is still open just before
    // its limit.
    await vi.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Callbacks of a settled promise run in a later microtask. Giving them a turn means that a
    // call that had ended too early would have set `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).reason).toBe('timeout');
  });

  it('counts a body that stops coming against the same limit', async () => {
    // As fetch does, the signal's abort breaks off the body being read.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // The stream delivers the start of a body and is then left open, so `fetch` succeeds and
        // the wait happens while the text is being read. If `send` cleared its timer as soon as
        // `fetch` answered, this call would hang.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"succ'));
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const outcome = send({ path: '/api/v2/data', headers: {} }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBeInstanceOf(NetworkError);
  });

  it('hands on the status, the headers and the text read, which its readers may each ask for', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"success":true,"n":1}', { status: 201, headers: { 'X-Kind': 'test' } })),
    );
    const reply = await send({ path: '/api/x', headers: {} });
    expect([reply.status, reply.headers.get('X-Kind')]).toEqual([201, 'test']);
    expect(await decode(reply)).toEqual({ success: true, n: 1 });
    // The second read works because `send` keeps the text it has read; a bare `Response` would
    // refuse to give its body twice.
    expect(await decode(reply)).toEqual({ success: true, n: 1 });
  });

  it('turns a refused connection into a network failure', async () => {
    // The rejection comes before the limit has passed, so `send` reports it as "offline" and not
    // as "timeout".
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    const error: unknown = await send({ path: '/api/x', headers: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).reason).toBe('offline');
  });

  it('reads an HTML reply as unreadable rather than passing on the parser\'s words', async () => {
    await expect(decode(new Response('<html>Bad gateway</html>'))).rejects.toBeInstanceOf(UnreadableReplyError);
  });
});

describe('executeAPIFutureCall', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Replacing `console.error` keeps the expected failures out of the test output and records
    // what would have been logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    consoleError.mockRestore();
    vi.unstubAllGlobals();
  });

  it('hands the result to onSuccess and logs nothing', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await executeAPIFutureCall(Promise.resolve(5), onSuccess, onError);
    expect(onSuccess).toHaveBeenCalledWith(5);
    expect(onError).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('does not wait for onSuccess', async () => {
    // The promise returned by `onSuccess` stays pending for good, so awaiting it would keep this
    // call from ever finishing.
    await expect(executeAPIFutureCall(Promise.resolve(1), () => new Promise(() => undefined))).resolves.toBeUndefined();
  });

  it('without onError still logs and fails with the text of the error', async () => {
    await expect(executeAPIFutureCall(Promise.reject(new ApiError('API Error')))).rejects.toThrow(
      new Error('API Error'),
    );
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('error executeAPIFutureCall : ', 'API Error', expect.stringContaining('ApiError'));
  });

  it('runs onError when onSuccess raises', async () => {
    const onError = vi.fn();
    // The call itself succeeds with 1. `onSuccess` runs inside the same try block, so an error it
    // throws at once takes the same path as a failed call: logged, `onError` run, then rejected.
    const call = executeAPIFutureCall(
      Promise.resolve(1),
      () => {
        throw new TypeError('list is undefined');
      },
      onError,
    );
    await expect(call).rejects.toThrow('list is undefined');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('waits for onError before failing', async () => {
    const events: string[] = [];
    const call = executeAPIFutureCall(Promise.reject(new Error('boom')), undefined, async () => {
      // Puts the end of `onError` into a later timer turn. If it were not awaited, "failed" would
      // be recorded first.
      await new Promise((resolve) => setTimeout(resolve));
      events.push('onError done');
    });
    await call.catch(() => events.push('failed'));
    expect(events).toEqual(['onError done', 'failed']);
  });

  it('gives a thrown text a stack to log', async () => {
    // The rejection is a bare string without a stack, so an `Error` is made from it where it is
    // caught, and that one supplies the logged stack.
    await expect(executeAPIFutureCall(Promise.reject('Offline'))).rejects.toThrow('Offline');
    expect(consoleError).toHaveBeenCalledWith('error executeAPIFutureCall : ', 'Offline', expect.any(String));
  });

  it.each<[string, () => Promise<Response>]>([
    ['a refused status', async () => new Response('{"message":"bad token"}', { status: 401 })],
    ['a transport failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable reply', async () => new Response('<html>', { status: 200 })],
  ])('never logs the token of the call on %s', async (_case, reply) => {
    const token = 'tok-very-secret-42';
    const user = User.fromJson(userJson({ api_token: token }));
    vi.stubGlobal('fetch', vi.fn(reply));
    // The token travels in the Authorization header of a real `send`, so the check covers the
    // errors made on the way: a refused status, a broken connection and a body that cannot be
    // decoded.
    const call = send({ path: '/api/v2/data', headers: readHeaders(user) }).then((response) =>
      replyA(response, (body) => body),
    );
    const failure: unknown = await executeAPIFutureCall(call).catch((e: unknown) => e);
    expect(String(failure)).not.toContain(token);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain(token);
    // Shows that something was logged at all; with an empty log the check above would pass without
    // proving anything.
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
