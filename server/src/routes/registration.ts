import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoParams, NoQuery, RegistrationBody, RegistrationRefusal, UserReply } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { checkRegistration, createAccount, REGISTRATION_MESSAGES } from '../repositories/registration.js';
import { userJson } from '../repositories/users.js';
import { replies } from './schemas.js';

/**
 * The registration of a new account. A refusal answers 422 with, per field, the texts to show
 * under it: the form the app prints as one line per field.
 */
export const registrationRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  app.post(
    '/api/auth/register',
    {
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: RegistrationBody,
        response: { ...replies(UserReply), 422: RegistrationRefusal },
      },
    },
    async (request, reply) => {
      const checked = checkRegistration(db, request.body, now());
      if (!checked.ok) return reply.code(422).send(checked.errors);
      const created = await createAccount(db, checked.registration, now());
      if (!created) return reply.code(422).send({ email: [REGISTRATION_MESSAGES.emailTaken] });
      return { success: true as const, user: userJson(created.user, created.token) };
    },
  );
};
