/*
 * Takes in three forms from authenticated users and stores them. Each route passes the body, the
 * user's id and the time to its own store function, and all three outcomes go through one
 * translation into a status and a reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ContactBody, FieldRefusal, NoParams, NoQuery, ProfessionalBody, StickerBody, SuccessReply } from '@zanfo/wire';
import type { TSchema } from 'typebox';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { storeContact, storeProfessional, storeSticker, type FormOutcome } from '../repositories/contact.js';
import { replies } from './schemas.js';

/** The three forms that reach the service's operator: contact, professional contact and the sticker request. */
export const contactRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  // Generic in the body's schema, so that each handler sees request.body with the type of its own
  // form.
  const options = <B extends TSchema>(body: B) => ({
    onRequest: requireUser(db),
    // A refusal lists, per field, the texts to show.
    schema: { params: NoParams, querystring: NoQuery, body, response: { ...replies(SuccessReply), 422: FieldRefusal } },
  });
  // A stored form gives 200; a refused one gives 422 with the refusal itself as the body, in the
  // shape declared for that status above.
  const answer = (outcome: FormOutcome) =>
    outcome.stored
      ? ({ status: 200, body: { success: true } } as const)
      : ({ status: 422, body: outcome.refusal } as const);

  app.post('/api/contact/normal', options(ContactBody), async (request, reply) => {
    const { status, body } = answer(storeContact(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
  // Differs from the plain contact form only in its body schema and store function.
  app.post('/api/contact/pro', options(ProfessionalBody), async (request, reply) => {
    const { status, body } = answer(storeProfessional(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
  app.post('/api/contact/sticker', options(StickerBody), async (request, reply) => {
    const { status, body } = answer(storeSticker(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
};
