import { anonymousHeaders, anonymousWithAcceptHeaders, replyB, replyC, send } from '../api_functions';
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

/**
 * The account that `apiToken` opens. The backend reads the token from the query; it must
 * therefore never be logged with the address.
 */
async function getByApiToken(apiToken: string): Promise<User> {
  const response = await send({ path: '/api/auth/user', query: { api_token: apiToken }, headers: anonymousHeaders });
  return replyC(response, (body) => User.fromJson(body.user));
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
