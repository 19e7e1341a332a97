/*
 * Registers three routes that act on the user's own account. None of them takes a user id from the
 * request: the id comes from `sessionOf`, behind the `requireUser` hook, so a caller cannot name
 * another account. Each handler calls one repository function and answers with plain success.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NoBody, NoParams, NoQuery, NotificationPreferencesBody, SuccessReply } from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { acceptTerms, deleteAccount, updateNotificationPreferences } from '../repositories/userAccount.js';
import { replies } from './schemas.js';

/** The account's own settings: deletion, notification preferences, acceptance of the terms of use. */
export const userRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (app, { db }) => {
  const authenticated = requireUser(db);
  // One reply schema shared by the three routes, since none of them returns data.
  const response = replies(SuccessReply);

  app.delete(
    '/api/user',
    { onRequest: authenticated, schema: { params: NoParams, querystring: NoQuery, body: NoBody, response } },
    async (request) => {
      deleteAccount(db, sessionOf(request).user.id);
      return { success: true } as const;
    },
  );

  app.put(
    '/api/user/notifications',
    {
      onRequest: authenticated,
      schema: { params: NoParams, querystring: NoQuery, body: NotificationPreferencesBody, response },
    },
    async (request) => {
      // The validated body goes on whole, so a field added to `NotificationPreferencesBody`
      // reaches the repository with no change here.
      updateNotificationPreferences(db, sessionOf(request).user.id, request.body);
      return { success: true } as const;
    },
  );

  app.put(
    '/api/user/accept-cgu',
    { onRequest: authenticated, schema: { params: NoParams, querystring: NoQuery, body: NoBody, response } },
    async (request) => {
      // No result is looked at, so only an exception keeps the success reply from being sent.
      acceptTerms(db, sessionOf(request).user.id);
      return { success: true } as const;
    },
  );
};
