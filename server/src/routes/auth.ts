import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  ForgotPasswordBody,
  ForgotPasswordReply,
  LoginBody,
  LoginReply,
  MessageReply,
  NoParams,
  NoQuery,
  SocialLoginBody,
} from '@zanfo/wire';
import { Type } from 'typebox';
import type { Db } from '../db/database.js';
import type { LoginThrottle } from '../loginThrottle.js';
import { verifyPassword } from '../passwords.js';
import { limitedTo } from '../rateLimits.js';
import { findAccountByEmail, normalizeEmail } from '../repositories/accounts.js';
import { issueToken, userJson } from '../repositories/users.js';
import { DEMO_USER } from '../seed/demoUser.js';
import type { RateLimits } from '../settings.js';
import { replies } from './schemas.js';

export interface AuthOptions {
  db: Db;
  /** The Facebook access token that stands for the demo account. */
  facebookDemoToken: string;
  loginThrottle: LoginThrottle;
  now: () => Date;
  limits: RateLimits;
}

// The service speaks the app's default language to its users.
export const WRONG_CREDENTIALS = 'Adresse e-mail ou mot de passe incorrect.';
export const FACEBOOK_REFUSED =
  'La connexion avec Facebook a échoué. Réessayez, ou connectez-vous avec votre adresse e-mail.';
export const RESET_REQUESTED =
  'Si un compte existe pour cette adresse, un e-mail vient de lui être envoyé pour choisir un nouveau mot de passe.';

export function tooManyAttempts(minutes: number): string {
  return `Trop de tentatives de connexion pour cette adresse. Réessayez dans ${minutes} minute${minutes > 1 ? 's' : ''}.`;
}

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Login by e-mail and password, the Facebook login and the forgotten-password call. */
export const authRoutes: FastifyPluginAsyncTypebox<AuthOptions> = async (
  app,
  { db, facebookDemoToken, loginThrottle, now, limits },
) => {
  app.post(
    '/api/auth/login',
    {
      ...limitedTo(limits.login),
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: LoginBody,
        // An address's hold is answered with the message as a JSON text (the app shows a refusal's body as
        // its text form); a client over the request limit gets the usual { "message": ... }.
        response: { ...replies(LoginReply), 429: Type.Union([Type.String(), MessageReply]) },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const key = normalizeEmail(email);
      const wait = loginThrottle.retryAfter(key, now());
      if (wait > 0) {
        return reply
          .code(429)
          .header('Retry-After', String(Math.ceil(wait / 1000)))
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(tooManyAttempts(Math.ceil(wait / 60_000))));
      }
      // Counted before the slow check, so that attempts sent side by side are all counted.
      loginThrottle.recordFailure(key, now());
      const account = findAccountByEmail(db, email);
      // An unknown address and a wrong password get the same answer, after the same work.
      if (!(await verifyPassword(password, account?.passwordHash ?? null)) || !account) {
        return { success: false, message: WRONG_CREDENTIALS } as const;
      }
      loginThrottle.forget(key);
      return { success: true, user: userJson(account.user, issueToken(db, account.user.id, now())) } as const;
    },
  );

  app.post(
    '/api/auth/social-login',
    {
      ...limitedTo(limits.login),
      schema: { params: NoParams, querystring: NoQuery, body: SocialLoginBody, response: replies(LoginReply) },
    },
    async (request) => {
      // Without a way to ask Facebook, only the demo token is known: it opens the demo account.
      const account = sameText(request.body.token, facebookDemoToken)
        ? findAccountByEmail(db, DEMO_USER.email)
        : undefined;
      if (!account) return { success: false, message: FACEBOOK_REFUSED } as const;
      return { success: true, user: userJson(account.user, issueToken(db, account.user.id, now())) } as const;
    },
  );

  app.post(
    '/api/auth/forgot-password',
    {
      ...limitedTo(limits.passwordReset),
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: ForgotPasswordBody,
        response: replies(ForgotPasswordReply),
      },
    },
    // The same answer whether or not the address has an account, so that it tells nobody which do.
    async () => ({ success: true, message: RESET_REQUESTED }) as const,
  );
};
