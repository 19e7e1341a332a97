/*
 * Lists questions and answers for a signed-in user in the language that localeOf makes of the
 * request's header. The user's identity only opens the route and has no effect on the list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LocaleHeaders, NoParams, NoQuery, QuestionsReply } from '@zanfo/wire';
import { requireUser } from '../auth.js';
import type { Db } from '../db/database.js';
import { localeOf } from '../locale.js';
import { listQuestions } from '../repositories/questions.js';
import { replies } from './schemas.js';

/** The frequently asked questions, in the language of the "zanfo-locale" header. */
export const questionRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  // The header is declared in the schema, so it is validated before localeOf reads it.
  app.get(
    '/api/questions',
    {
      onRequest: requireUser(db),
      schema: { params: NoParams, querystring: NoQuery, headers: LocaleHeaders, response: replies(QuestionsReply) },
    },
    async (request) =>
      ({ success: true, questions: listQuestions(db, localeOf(request.headers['zanfo-locale'])) }) as const,
  );
};
