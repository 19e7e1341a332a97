/*
 * Registers and revokes push tokens for the signed-in user, with POST and DELETE on the same path.
 * Both take the token from the body and the user from the session.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoParams, NoQuery, PushTokenBody, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound } from '../errors.js';
import { activatePushToken, revokePushToken } from '../repositories/pushTokens.js';
import { replies } from './schemas.js';

/** The push ids of the user's installations, which the push service addresses notifications to. */
export const pushTokenRoutes: FastifyPluginAsyncTypebox<{ db: Db; now: () => Date }> = async (app, { db, now }) => {
  const authenticated = requireUser(db);
  // Shared by both routes, so the DELETE needs a body too: the token is not part of its address.
  const schema = { params: NoParams, querystring: NoQuery, body: PushTokenBody, response: replies(SuccessReply) };

  app.post('/api/user/push/tokens', { onRequest: authenticated, schema }, async (request) => {
    activatePushToken(db, sessionOf(request).user.id, request.body.token, now());
    return { success: true } as const;
  });

  app.delete('/api/user/push/tokens', { onRequest: authenticated, schema }, async (request) => {
    // A falsy result means no token was revoked and becomes a 404, whereas the POST above has no
    // such refusal.
    if (!revokePushToken(db, sessionOf(request).user.id, request.body.token, now())) throw notFound('Push token');
    return { success: true } as const;
  });
};
