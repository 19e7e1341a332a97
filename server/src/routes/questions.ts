import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { LocaleHeaders, QuestionsReply } from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { localeOf } from '../locale.js';
import { listQuestions } from '../repositories/questions.js';
import { noParams, noQuery } from './schemas.js';

/** The frequently asked questions, in the language of the "zanfo-locale" header. */
export async function questionRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  app.withTypeProvider<TypeBoxTypeProvider>().get(
    '/api/questions',
    {
      onRequest: requireUser(db),
      schema: { params: noParams, querystring: noQuery, headers: LocaleHeaders, response: { 200: QuestionsReply } },
    },
    async (request) => ({ success: true, questions: listQuestions(db, localeOf(request.headers['zanfo-locale'])) }),
  );
}
