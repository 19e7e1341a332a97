import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { NotificationPreferencesBody, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { acceptTerms, deleteAccount, updateNotificationPreferences } from '../repositories/userAccount.js';
import { noBody, noParams, noQuery } from './schemas.js';

/** The account's own settings: deletion, notification preferences, acceptance of the terms of use. */
export async function userRoutes(app: FastifyInstance, { db }: { db: Db }): Promise<void> {
  const authenticated = requireUser(db);
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  const reply = { 200: SuccessReply };

  typed.delete(
    '/api/user',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery, body: noBody, response: reply } },
    async (request) => {
      deleteAccount(db, sessionOf(request).user.id);
      return { success: true };
    },
  );

  typed.put(
    '/api/user/notifications',
    {
      onRequest: authenticated,
      schema: { params: noParams, querystring: noQuery, body: NotificationPreferencesBody, response: reply },
    },
    async (request) => {
      updateNotificationPreferences(db, sessionOf(request).user.id, request.body);
      return { success: true };
    },
  );

  typed.put(
    '/api/user/accept-cgu',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery, body: noBody, response: reply } },
    async (request) => {
      acceptTerms(db, sessionOf(request).user.id);
      return { success: true };
    },
  );
}
