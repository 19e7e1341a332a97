import { anonymousHeaders, anonymousWithAcceptHeaders, replyC, send } from '../api_functions';
import { User } from '../models/User';

/** Creates a new guest account on the backend; nothing about the device is sent. */
async function createGuestUser(): Promise<User> {
  const response = await send({ method: 'POST', path: '/api/auth/register-app-guest', headers: anonymousWithAcceptHeaders });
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

export const AuthRepository = { createGuestUser, getByApiToken };
