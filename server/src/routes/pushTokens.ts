import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { PushTokenBody, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { activatePushToken, revokePushToken } from '../repositories/pushTokens.js';
import { noParams, noQuery } from './schemas.js';

/** The push ids of the user's installations, which the push service addresses notifications to. */
export async function pushTokenRoutes(app: FastifyInstance, { db, now }: { db: Db; now: () => Date }): Promise<void> {
  const authenticated = requireUser(db);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const schema = { params: noParams, querystring: noQuery, body: PushTokenBody, response: { 200: SuccessReply } };

  typed.post('/api/user/push/tokens', { onRequest: authenticated, schema }, async (request) => {
    activatePushToken(db, sessionOf(request).user.id, request.body.token, now());
    return { success: true };
  });

  typed.delete('/api/user/push/tokens', { onRequest: authenticated, schema }, async (request) => {
    if (!revokePushToken(db, sessionOf(request).user.id, request.body.token, now())) throw notFound('Push token');
    return { success: true };
  });
}
