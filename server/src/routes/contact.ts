import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { ContactBody, FieldRefusal, ProfessionalBody, SentReply, StickerBody } from '@zanfo/wire';
import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { storeContact, storeProfessional, storeSticker, type FormOutcome } from '../repositories/contact.js';
import { noParams, noQuery } from './schemas.js';

/** The three forms that reach the service's operator: contact, professional contact and the sticker request. */
export async function contactRoutes(app: FastifyInstance, { db, now }: { db: Db; now: () => Date }): Promise<void> {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const options = <B>(body: B) => ({
    onRequest: requireUser(db),
    schema: { params: noParams, querystring: noQuery, body, response: { 200: SentReply, 422: FieldRefusal } },
  });
  // A refusal lists, per field, the texts to show; the app prints the first of each.
  const answer = (outcome: FormOutcome) =>
    outcome.stored
      ? { status: 200 as const, body: { success: true } }
      : { status: 422 as const, body: outcome.refusal };

  typed.post('/api/contact/normal', options(ContactBody), async (request, reply) => {
    const { status, body } = answer(storeContact(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
  typed.post('/api/contact/pro', options(ProfessionalBody), async (request, reply) => {
    const { status, body } = answer(storeProfessional(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
  typed.post('/api/contact/sticker', options(StickerBody), async (request, reply) => {
    const { status, body } = answer(storeSticker(db, sessionOf(request).user.id, request.body, now()));
    return reply.code(status).send(body);
  });
}
