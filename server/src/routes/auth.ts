import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { LoginThrottle } from '../loginThrottle.js';
import { verifyPassword } from '../passwords.js';
import { findAccountByEmail, normalizeEmail } from '../repositories/accounts.js';
import { issueToken, userJson } from '../repositories/users.js';
import { DEMO_USER } from '../seed/demoUser.js';
import { noParams, noQuery } from './schemas.js';

export interface AuthOptions {
  db: Db;
  /** The Facebook access token that stands for the demo account. */
  facebookDemoToken: string;
  loginThrottle: LoginThrottle;
  now: () => Date;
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

const email = { type: 'string', minLength: 1, maxLength: 254 } as const;

function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Login by e-mail and password, the Facebook login and the forgotten-password call. */
export async function authRoutes(
  app: FastifyInstance,
  { db, facebookDemoToken, loginThrottle, now }: AuthOptions,
): Promise<void> {
  app.post(
    '/api/auth/login',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email, password: { type: 'string', maxLength: 200 } },
          additionalProperties: false,
        },
      },
    },
    async (request, reply) => {
      const body = request.body as { email: string; password: string };
      const key = normalizeEmail(body.email);
      const wait = loginThrottle.retryAfter(key, now());
      if (wait > 0) {
        // The app shows the body of a refusal as its text form: a JSON text reads as the plain message.
        return reply
          .code(429)
          .header('Retry-After', String(Math.ceil(wait / 1000)))
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(tooManyAttempts(Math.ceil(wait / 60_000))));
      }
      // Counted before the slow check, so that attempts sent side by side are all counted.
      loginThrottle.recordFailure(key, now());
      const account = findAccountByEmail(db, body.email);
      // An unknown address and a wrong password get the same answer, after the same work.
      if (!(await verifyPassword(body.password, account?.passwordHash ?? null)) || !account) {
        return { success: false, message: WRONG_CREDENTIALS };
      }
      loginThrottle.forget(key);
      return { success: true, user: userJson(account.user, issueToken(db, account.user.id, now())) };
    },
  );

  app.post(
    '/api/auth/social-login',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['provider', 'token'],
          properties: {
            provider: { type: 'string', enum: ['facebook'] },
            token: { type: 'string', minLength: 1, maxLength: 4096 },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { token } = request.body as { token: string };
      // Without a way to ask Facebook, only the demo token is known: it opens the demo account.
      const account = sameText(token, facebookDemoToken) ? findAccountByEmail(db, DEMO_USER.email) : undefined;
      if (!account) return { success: false, message: FACEBOOK_REFUSED };
      return { success: true, user: userJson(account.user, issueToken(db, account.user.id, now())) };
    },
  );

  app.post(
    '/api/auth/forgot-password',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: { type: 'object', required: ['email'], properties: { email }, additionalProperties: false },
      },
    },
    // The same answer whether or not the address has an account, so that it tells nobody which do.
    async () => ({ success: true, message: RESET_REQUESTED }),
  );
}
