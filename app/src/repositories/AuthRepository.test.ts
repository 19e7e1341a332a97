/*
 * Checks the login, social login and password reset calls against a stubbed fetch: the first block
 * looks at what is sent, the second at how a reply becomes a result or an error. The helpers above
 * the blocks fix the arguments, so both blocks run the same calls. The two logins share one series
 * of replies, while the password reset has its own cases because its success depends on the status
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { BASE, fetchStub, replyWith, stubBackend } from '../test/backendStub';
import { ApiError } from '../api_functions';
import { User } from '../models/User';
import { userJson } from '../test/factories';
import { AuthRepository } from './AuthRepository';

// Only Content-Type: no Accept, and never the stored session's token.
const ANONYMOUS = { 'Content-Type': 'application/json; charset=UTF-8' };

stubBackend();

const login = () => AuthRepository.login('ana@post.lu', 'secret-123');
const socialLogin = () => AuthRepository.socialLogin('EAAB-token');
const resetPassword = () => AuthRepository.resetPassword('ana@post.lu');

describe('AuthRepository requests', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['login', login, '/api/auth/login', { email: 'ana@post.lu', password: 'secret-123' }],
    ['socialLogin', socialLogin, '/api/auth/social-login', { provider: 'facebook', token: 'EAAB-token' }],
    ['resetPassword', resetPassword, '/api/auth/forgot-password', { email: 'ana@post.lu' }],
  ])('%s posts its JSON body with the anonymous headers only', async (_name, run, path, body) => {
    // Only the request matters here, so a failure in reading the reply is dropped; otherwise it
    // would end the test before the checks.
    await run().catch(() => undefined);
    expect(fetchStub).toHaveBeenCalledTimes(1);
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect(url).toBe(`${BASE}${path}`);
    expect(init).toMatchObject({ method: 'POST', headers: ANONYMOUS });
    // The match above lets additional headers through; this equality does not, so an added Accept
    // or token header fails here.
    expect(init?.headers).toEqual(ANONYMOUS);
    expect(JSON.parse(String(init?.body))).toEqual(body);
  });
});

describe('AuthRepository replies', () => {
  const userBody = { success: true, user: userJson({ id: 9, api_token: 'tok-9' }) };

  it.each([
    ['login', login],
    ['socialLogin', socialLogin],
  ])('%s follows the envelope on 200 and fails with the decoded body otherwise', async (_name, run) => {
    replyWith(200, userBody);
    const user = await run();
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id: 9, apiToken: 'tok-9' });

    // A 200 can still be a refusal: "success" false rejects with the envelope's message.
    replyWith(200, { success: false, message: 'Adresse e-mail ou mot de passe incorrect.' });
    await expect(run()).rejects.toEqual(new ApiError('Adresse e-mail ou mot de passe incorrect.'));

    replyWith(422, { email: ['The email field is required.'] });
    await expect(run()).rejects.toMatchObject({ value: { email: ['The email field is required.'] } });

    // The body is a JSON string, so the expected message is the decoded text without its quotes.
    replyWith(429, '"Réessayez dans 15 minutes."');
    await expect(run()).rejects.toMatchObject({ message: 'Réessayez dans 15 minutes.' });

    // HTML is not JSON, so the parser's own error comes out instead of an ApiError.
    replyWith(502, '<html>Bad gateway</html>');
    await expect(run()).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each<[number, unknown]>([
    [200, { success: false, message: 'Unknown address' }],
    [200, ''],
    [200, { success: true }],
  ])('resetPassword succeeds on status %i whatever the body (%j)', async (status, body) => {
    replyWith(status, body);
    await expect(resetPassword()).resolves.toBe(true);
  });

  it('resetPassword fails with the decoded body on another status', async () => {
    replyWith(422, { email: ['The selected email is invalid.'] });
    await expect(resetPassword()).rejects.toMatchObject({ value: { email: ['The selected email is invalid.'] } });
  });
});
