import { anonymousHeaders, anonymousWithAcceptHeaders, decode, isJsonObject, replyB, replyC, send } from '../api_functions';
import type { UserRegistration } from '../dto/UserRegistration';
import { User } from '../models/User';

/** Creates a new guest account on the backend; nothing about the device is sent. */
async function createGuestUser(): Promise<User> {
  const response = await send({
    method: 'POST',
    path: '/api/auth/register-app-guest',
    headers: anonymousWithAcceptHeaders,
  });
  return replyC(response, (body) => User.fromJson(body.user));
}

/** The backend's answer that a token opens no account: the only failure that gives up a stored session. */
export class UnknownTokenError extends Error {
  constructor() {
    super('Unable to find user');
    this.name = 'UnknownTokenError';
  }
}

/** The backend's message for a token it does not know. */
const UNKNOWN_USER_MESSAGE = 'Unable to find user';

/**
 * The account that `apiToken` opens. The backend reads the token from the query; it must
 * therefore never be logged with the address. Fails with `UnknownTokenError` when the backend
 * says it knows no such token (401, 404, or its "Unable to find user"); any other failure (a
 * server fault, no answer, an unreadable reply) says nothing about the token.
 */
async function getByApiToken(apiToken: string): Promise<User> {
  const response = await send({ path: '/api/auth/user', query: { api_token: apiToken }, headers: anonymousHeaders });
  if (response.status === 401 || response.status === 404) throw new UnknownTokenError();
  const body = await decode(response).catch(() => null);
  if (isJsonObject(body) && body.message === UNKNOWN_USER_MESSAGE) throw new UnknownTokenError();
  return replyC(response, (reply) => User.fromJson(reply.user));
}

/** Logs in with e-mail and password; the session's token is never sent along, even a guest's. */
async function login(email: string, password: string): Promise<User> {
  const response = await send({
    method: 'POST',
    path: '/api/auth/login',
    headers: anonymousHeaders,
    body: { email, password },
  });
  return replyB(response, (body) => User.fromJson(body.user));
}

/** Logs in with the access token that the Facebook login gave. */
async function socialLogin(token: string): Promise<User> {
  const response = await send({
    method: 'POST',
    path: '/api/auth/social-login',
    headers: anonymousHeaders,
    body: { provider: 'facebook', token },
  });
  return replyB(response, (body) => User.fromJson(body.user));
}

/** Asks the backend to send a new password; any 200 reply counts as done, whatever it says. */
async function resetPassword(email: string): Promise<true> {
  const response = await send({
    method: 'POST',
    path: '/api/auth/forgot-password',
    headers: anonymousHeaders,
    body: { email },
  });
  return replyC(response);
}

/**
 * Creates the account that the registration steps collected. A refusal fails with the decoded reply
 * body: for a form refusal, the texts per field.
 */
async function createUser(registration: UserRegistration): Promise<User> {
  const response = await send({
    method: 'POST',
    path: '/api/auth/register',
    headers: anonymousWithAcceptHeaders,
    body: { ...registration.toRegisterBody() },
  });
  return replyC(response, (body) => User.fromJson(body.user));
}

export const AuthRepository = { createGuestUser, getByApiToken, login, socialLogin, resetPassword, createUser };
