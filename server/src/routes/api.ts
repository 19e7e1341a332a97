/*
 * Serves what the app asks for when it starts: availability, a guest account, the user behind a
 * token, the splash advertisement and the whole data set. The first three work without the
 * authentication hook, since a new client has no token yet or presents it in the query; the others
 * take their user from the session. Switches in the shared runtime state are read during each
 * request, so a change there takes effect without registering the routes again.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AvailabilityReply,
  DataReply,
  IdParams,
  NoBody,
  NoParams,
  NoQuery,
  SplashPubReply,
  SuccessReply,
  UserByTokenQuery,
  UserReply,
} from '@zanfo/wire';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { HttpError, notFound } from '../errors.js';
import { loadDataSet } from '../repositories/dataSet.js';
import { activeSplashPub, recordSplashPubVisit } from '../repositories/splashPubs.js';
import { createGuest, findUserByToken, userJson } from '../repositories/users.js';
import { limitedTo } from '../rateLimits.js';
import type { RuntimeState } from '../runtimeState.js';
import type { RateLimits } from '../settings.js';
import { urlsFor } from '../urls.js';
import { replies, type RouteOptions } from './schemas.js';

export interface ApiOptions extends RouteOptions {
  db: Db;
  state: RuntimeState;
  limits: RateLimits;
}

/** The backend routes of the app's start-up and global data load. */
export const apiRoutes: FastifyPluginAsyncTypebox<ApiOptions> = async (app, { db, state, publicUrl, now, limits }) => {
  const authenticated = requireUser(db);
  // A function, not a value, so that the URLs are worked out anew for each request that needs
  // them.
  const urls = () => urlsFor(db, publicUrl);

  app.get(
    '/api/check-availability',
    { schema: { params: NoParams, querystring: NoQuery, response: replies(AvailabilityReply) } },
    async () => ({ available: state.available }),
  );

  app.post(
    '/api/auth/register-app-guest',
    {
      ...limitedTo(limits.guest),
      schema: { params: NoParams, querystring: NoQuery, body: NoBody, response: replies(UserReply) },
    },
    async () => {
      // The reply hands over the plain token, which cannot be read back from the database
      // afterwards.
      const { user, token } = createGuest(db, now(), state.guestsAcceptTerms);
      return { success: true, user: userJson(user, token) } as const;
    },
  );

  app.get(
    '/api/auth/user',
    { schema: { params: NoParams, querystring: UserByTokenQuery, response: replies(UserReply) } },
    async (request) => {
      const token = request.query.api_token;
      // A missing or empty token is a 401, while one that is malformed or matches no user is a 404
      // below.
      if (!token) throw new HttpError(401, 'Unauthenticated.');
      const user = findUserByToken(db, token);
      if (!user) throw notFound('User');
      return { success: true, user: userJson(user, token) } as const;
    },
  );

  app.get(
    '/api/splash-pub',
    { onRequest: authenticated, schema: { params: NoParams, querystring: NoQuery, response: replies(SplashPubReply) } },
    async (request) => {
      const { user } = sessionOf(request);
      // With the switch off the answer is still a success, with null in place of an advertisement,
      // and the database is not asked for one.
      return {
        success: true,
        splash_pub: state.splashPub ? activeSplashPub(db, user, urls(), now()) : null,
      } as const;
    },
  );

  app.post(
    '/api/splash-pub/:id/visit',
    {
      onRequest: authenticated,
      schema: { params: IdParams, querystring: NoQuery, body: NoBody, response: replies(SuccessReply) },
    },
    async (request) => {
      const id = Number(request.params.id);
      // A visit that was not recorded becomes a 404 instead of a silent success.
      if (!recordSplashPubVisit(db, id, sessionOf(request).user.id, now())) throw notFound('Advertisement');
      return { success: true } as const;
    },
  );

  // The parts of the data set are spread beside the success flag, not nested under a key. They are
  // loaded for the session's user and the current time.
  app.get(
    '/api/v2/data',
    { onRequest: authenticated, schema: { params: NoParams, querystring: NoQuery, response: replies(DataReply) } },
    async (request) => ({ success: true, ...loadDataSet(db, sessionOf(request).user, urls(), now()) }) as const,
  );
};
