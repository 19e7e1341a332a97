/*
 * Covers the calls for availability, guest creation, token lookup, the splash advertisement and
 * the data set, both as requests and as replies. One table checks method, address and headers of
 * each call; the groups after it queue a status and body and check the value or error that
 * results. The line they draw most carefully is between a token the backend does not know and a
 * failure that says nothing about the token. The user and the advertisement at the top are shared
 * by the tests and are not changed by them.
 */
import { describe, expect, it } from 'vitest';
import { BASE, JSON_UTF8, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { ApiError } from '../api_functions';
import { SplashPub } from '../models/SplashPub';
import { User } from '../models/User';
import { dataResponseJson, guestUserJson, splashPubJson, userJson } from '../test/factories';
import { AppRepository } from './AppRepository';
import { AuthRepository, UnknownTokenError } from './AuthRepository';
import { DataRepository } from './DataRepository';
import { SplashPubRepository } from './SplashPubRepository';


stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));
/**
 * The id 31 comes back in the address the visit row expects, `/api/splash-pub/31/visit`.
 */
const splashPub = SplashPub.fromJson(splashPubJson({ id: 31 }));

describe('requests', () => {
  // The header sets differ on purpose from row to row, and an added or dropped header fails the
  // row. The availability and auth calls carry no `Authorization`; `getByApiToken` also has no
  // `Accept` and passes its token in the query instead; guest creation accepts the UTF-8 form of
  // the JSON type.
  it.each<[string, () => unknown, string, string, Record<string, string>]>([
    [
      'AppRepository.checkAvailability',
      () => AppRepository.checkAvailability(),
      'GET',
      `${BASE}/api/check-availability`,
      { 'Content-Type': JSON_UTF8, Accept: 'application/json' },
    ],
    [
      'AuthRepository.createGuestUser',
      () => AuthRepository.createGuestUser(),
      'POST',
      `${BASE}/api/auth/register-app-guest`,
      { 'Content-Type': JSON_UTF8, Accept: JSON_UTF8 },
    ],
    [
      'AuthRepository.getByApiToken',
      () => AuthRepository.getByApiToken('tok-stored'),
      'GET',
      `${BASE}/api/auth/user?api_token=tok-stored`,
      { 'Content-Type': JSON_UTF8 },
    ],
    [
      'SplashPubRepository.get',
      () => SplashPubRepository.get(user),
      'GET',
      `${BASE}/api/splash-pub`,
      { 'Content-Type': JSON_UTF8, Accept: 'application/json', Authorization: 'Bearer tok-user' },
    ],
    [
      'SplashPubRepository.visit',
      () => SplashPubRepository.visit(splashPub, user),
      'POST',
      `${BASE}/api/splash-pub/31/visit`,
      { 'Content-Type': JSON_UTF8, Accept: 'application/json', Authorization: 'Bearer tok-user' },
    ],
    [
      'DataRepository.load',
      () => DataRepository.load(user),
      'GET',
      `${BASE}/api/v2/data`,
      { 'Content-Type': JSON_UTF8, Accept: 'application/json', Authorization: 'Bearer tok-user' },
    ],
  ])('%s sends exactly its headers and no body', async (_operation, run, method, url, headers) => {
    // `visit` returns nothing while the others return promises, so `Promise.resolve` gives both
    // the same shape. A rejection is dropped because the default reply need not suit each parser,
    // and only the request matters in this table.
    await Promise.resolve(run()).catch(() => undefined);
    expect(fetchStub).toHaveBeenCalledTimes(1);
    // Every request must carry an abort signal; which one it is, or when it fires, is not checked.
    expect(fetchStub).toHaveBeenCalledWith(url, { method, headers, body: undefined, signal: expect.any(AbortSignal) });
  });
});

describe('AppRepository.checkAvailability', () => {
  // Only a 200 with the boolean `true` counts as available. The text 'true' and a missing key give
  // false, and so does a 503 even though its body says true. Since the test uses `resolves`, these
  // cases must give false rather than reject.
  it.each<[number, unknown, boolean]>([
    [200, { available: true }, true],
    [200, { available: false }, false],
    [200, { available: 'true' }, false],
    [200, {}, false],
    [503, { available: true }, false],
  ])('status %i with %j gives %s', async (status, body, expected) => {
    replyWith(status, body);
    await expect(AppRepository.checkAvailability()).resolves.toBe(expected);
  });
});

describe('AuthRepository', () => {
  it.each([
    ['createGuestUser', () => AuthRepository.createGuestUser()],
    ['getByApiToken', () => AuthRepository.getByApiToken('tok-stored')],
  ])('%s reads the "user" object of a 200 reply without looking at "success"', async (_name, run) => {
    // The reply leaves "success" out altogether, so a parser that insisted on the flag would fail
    // here.
    replyWith(200, { user: guestUserJson({ id: 8, api_token: 'tok-guest' }) });
    const result = await run();
    expect(result).toBeInstanceOf(User);
    expect(result).toMatchObject({ id: 8, apiToken: 'tok-guest', email: null });
  });

  it('createGuestUser fails with the decoded body on another status', async () => {
    replyWith(401, { message: 'Unauthenticated.' });
    // `value` holds the decoded body as it came. `toMatchObject` ignores whatever else the error
    // carries, such as a status.
    await expect(AuthRepository.createGuestUser()).rejects.toMatchObject({ value: { message: 'Unauthenticated.' } });
  });

  // Four ways for the backend to say it does not know the token: three error statuses, and a 200
  // whose "success" is false. They must all end in the same error class, since callers can tell
  // the case by class alone.
  it.each<[number, unknown]>([
    [401, { message: 'Unauthenticated.' }],
    [404, { message: 'User not found.' }],
    [400, { message: 'Unable to find user' }],
    [200, { success: false, message: 'Unable to find user' }],
  ])('getByApiToken says the token is unknown on %i %j', async (status, body) => {
    replyWith(status, body);
    await expect(AuthRepository.getByApiToken('tok-stored')).rejects.toBeInstanceOf(UnknownTokenError);
  });

  // None of these replies says anything about the token: a server error, a 200 that is not the
  // expected object, and a 200 without a user. Taking them for an unknown token would make an
  // outage look like a bad token.
  it.each<[number, unknown]>([
    [500, { message: 'Server error.' }],
    [200, '<html>proxy error</html>'],
    [200, { success: true }],
  ])('getByApiToken fails without judging the token on %i %j', async (status, body) => {
    replyWith(status, body);
    // The catch turns the rejection into a value so that two checks can run on a single call. If
    // the call succeeded, `failure` would be a user and the first check would fail.
    const failure = await AuthRepository.getByApiToken('tok-stored').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(UnknownTokenError);
  });
});

describe('SplashPubRepository.get', () => {
  it('gives the advertisement', async () => {
    replyWith(200, { success: true, splash_pub: splashPubJson({ id: 5 }) });
    await expect(SplashPubRepository.get(user)).resolves.toMatchObject({ id: 5 });
  });

  it('gives none when "splash_pub" is null', async () => {
    replyWith(200, { success: true, splash_pub: null });
    // Null is a valid answer meaning no advertisement, so it must resolve and not be treated as a
    // missing key.
    await expect(SplashPubRepository.get(user)).resolves.toBeNull();
  });

  // The 500 row has a body that would be valid on a 200, which shows that the status is judged
  // first and gives the generic text. On a 200 with "success" false, the backend's own message
  // becomes the error's value.
  it.each<[number, unknown, unknown]>([
    [500, { success: true, splash_pub: null }, 'API Error'],
    [200, { success: false, message: 'No campaign' }, 'No campaign'],
  ])('status %i with %j fails with %j', async (status, body, value) => {
    replyWith(status, body);
    await expect(SplashPubRepository.get(user)).rejects.toEqual(new ApiError(value));
  });
});

describe('SplashPubRepository.visit', () => {
  it('swallows a transport failure', async () => {
    fetchStub.mockRejectedValue(new TypeError('Failed to fetch'));
    // The call gives back undefined at once rather than a promise, so a caller has nothing to
    // catch and the rejection must be handled inside `visit`.
    expect(SplashPubRepository.visit(splashPub, user)).toBeUndefined();
    // An unhandled rejection would fail the run once the loop turns.
    await new Promise((resolve) => setTimeout(resolve));
  });
});

describe('DataRepository.load', () => {
  it('reads the whole body as the data set', async () => {
    // The data keys sit beside "success" at the top level, with no wrapping key, so the whole body
    // goes to the parser.
    replyWith(200, { success: true, ...dataResponseJson({ search_terms_history: ['lait', 'pain'] }) });
    const response = await DataRepository.load(user);
    expect(response.searchTermsHistory).toEqual(['lait', 'pain']);
    expect(response.catalogs).toHaveLength(2);
  });

  it('fails with the message when the backend says no', async () => {
    replyWith(200, { success: false, message: 'Maintenance' });
    await expect(DataRepository.load(user)).rejects.toEqual(new ApiError('Maintenance'));
  });

  it('fails when a required key is missing', async () => {
    // Destructuring takes `shopping_list` out and leaves the other keys in `body`. The parser's
    // message, naming the type and the key, must reach the caller in place of a generic error.
    const { shopping_list: _dropped, ...body } = dataResponseJson();
    replyWith(200, { success: true, ...body });
    await expect(DataRepository.load(user)).rejects.toThrow('DataResponse.shopping_list: missing');
  });
});
