import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { RegistrationBody } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import { checkRegistration, createAccount, REGISTRATION_MESSAGES } from '../repositories/registration.js';
import { userJson } from '../repositories/users.js';
import { noParams, noQuery } from './schemas.js';

/**
 * The registration of a new account. A refusal answers 422 with, per field, the texts to show
 * under it: the form the app prints as one line per field.
 */
export async function registrationRoutes(
  app: FastifyInstance,
  { db, now }: { db: Db; now: () => Date },
): Promise<void> {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(
      '/api/auth/register',
      { schema: { params: noParams, querystring: noQuery, body: RegistrationBody } },
      async (request, reply) => {
        const checked = checkRegistration(db, request.body, now());
        if (!checked.ok) return reply.code(422).send(checked.errors);
        const created = await createAccount(db, checked.registration, now());
        if (!created) return reply.code(422).send({ email: [REGISTRATION_MESSAGES.emailTaken] });
        return { success: true, user: userJson(created.user, created.token) };
      },
    );
}
