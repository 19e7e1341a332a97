import type { FastifyInstance } from 'fastify';
import { requireUser, sessionOf } from '../auth.js';
import type { Db } from '../db/database.js';
import { notFound, HttpError } from '../errors.js';
import { activeSplashPub, loadDataSet, recordSplashPubVisit } from '../repositories/content.js';
import { mediaVersion } from '../repositories/records.js';
import { createGuest, findUserByToken, userJson } from '../repositories/users.js';
import type { RuntimeState } from '../runtimeState.js';
import { Urls } from '../urls.js';
import { idParams, noBody, noParams, noQuery } from './schemas.js';

export interface ApiOptions {
  db: Db;
  state: RuntimeState;
  publicUrl: string;
  now: () => Date;
}

/** The backend routes of the app's start-up and global data load. */
export async function apiRoutes(app: FastifyInstance, { db, state, publicUrl, now }: ApiOptions): Promise<void> {
  const authenticated = requireUser(db);
  const urls = () => new Urls(publicUrl, mediaVersion(db));

  app.get('/api/check-availability', { schema: { params: noParams, querystring: noQuery } }, async () => ({
    available: state.available,
  }));

  app.post(
    '/api/auth/register-app-guest',
    { schema: { params: noParams, querystring: noQuery, body: noBody } },
    async () => {
      const { user, token } = createGuest(db, now());
      return { success: true, user: userJson(user, token) };
    },
  );

  app.get(
    '/api/auth/user',
    {
      schema: {
        params: noParams,
        querystring: {
          type: 'object',
          properties: { api_token: { type: 'string', maxLength: 200 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { api_token: token } = request.query as { api_token?: string };
      if (!token) throw new HttpError(401, 'Unauthenticated.');
      const user = findUserByToken(db, token);
      if (!user) throw notFound('User');
      return { success: true, user: userJson(user, token) };
    },
  );

  app.get(
    '/api/splash-pub',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery } },
    async (request) => {
      const { user } = sessionOf(request);
      return { success: true, splash_pub: state.splashPub ? activeSplashPub(db, user, urls(), now()) : null };
    },
  );

  app.post(
    '/api/splash-pub/:id/visit',
    { onRequest: authenticated, schema: { params: idParams, querystring: noQuery, body: noBody } },
    async (request) => {
      const { id } = request.params as { id: number };
      if (!recordSplashPubVisit(db, id, sessionOf(request).user.id, now())) throw notFound('Advertisement');
      return { success: true };
    },
  );

  app.get(
    '/api/v2/data',
    { onRequest: authenticated, schema: { params: noParams, querystring: noQuery } },
    async (request) => ({
      success: true,
      ...loadDataSet(db, sessionOf(request).user, urls(), now()),
    }),
  );
}
