/*
 * Answers search-engine requests from an in-process store. A hook checks the bearer key before the
 * handlers run; reads then go straight to the store and answer 200, while changes are handed to
 * store.run as a callback under a task name and answer 202 with what run returns. Errors thrown on
 * the way meet one handler, which gives them all the same body shape.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { IndexSettings, SearchBody, SearchError, SearchOffsetReply, SearchPageReply } from '@zanfo/wire';
import { Type } from 'typebox';
import { timingSafeEqual } from 'node:crypto';
import { SearchApiError, type SearchDocument } from '../search/engine.js';
import type { SearchStore } from '../search/store.js';

/**
 * An index is named by text of at most 400 characters, while a task's uid below is a whole number
 * from 0.
 */
const UidParams = Type.Object({ uid: Type.String({ maxLength: 400 }) }, { additionalProperties: false });
const TaskParams = Type.Object({ uid: Type.Integer({ minimum: 0 }) }, { additionalProperties: false });
/**
 * A write may carry a list of documents or a single one; writeDocuments evens out the two.
 */
const Documents = Type.Union([
  Type.Array(Type.Record(Type.String(), Type.Unknown())),
  Type.Record(Type.String(), Type.Unknown()),
]);
/**
 * The primary key may be left out or be null, and creation reports both as null.
 */
const CreateIndexBody = Type.Object({
  uid: Type.String(),
  primaryKey: Type.Optional(Type.Union([Type.String(), Type.Null()])),
});
/**
 * Spread into the search route's reply schemas; the other routes here declare none.
 */
const errors = { 400: SearchError, 401: SearchError, 403: SearchError, 404: SearchError };

/**
 * Compares the keys in constant time. The lengths must be compared first, because timingSafeEqual
 * throws on buffers of different length. They are byte lengths, so "é" counts as two.
 */
function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A stand-in of the search server under its own prefix, speaking the search server's API as its
 * official client calls it: searching, index settings, documents and tasks, behind a bearer key.
 */
export const searchRoutes: FastifyPluginAsyncTypebox<{ store: SearchStore; key: string }> = async (
  app,
  { store, key },
) => {
  // Returning the reply after sending it ends the request here; returning undefined lets it go on
  // to its handler.
  app.addHook('onRequest', async (request, reply) => {
    const header = request.headers.authorization;
    const match = /^Bearer (.+)$/.exec(header ?? '');
    // No header at all gives 401. A header of another form, such as "Basic abc", does not match
    // the pattern and gets the 403 below, like a wrong key.
    if (!header)
      return reply
        .code(401)
        .send(
          new SearchApiError(
            401,
            'missing_authorization_header',
            'The Authorization header is missing. It must use the bearer authorization method.',
            'auth',
          ).toBody(),
        );
    if (!match || !sameKey(match[1] as string, key))
      return reply
        .code(403)
        .send(new SearchApiError(403, 'invalid_api_key', 'The provided API key is invalid.', 'auth').toBody());
    return undefined;
  });

  // Refusals in the search server's shape, whatever raised them.
  app.setErrorHandler((error: { statusCode?: number; message?: string; validation?: unknown }, _request, reply) => {
    // Must come first: these errors carry a status of their own, and the next test would turn a
    // 404 into a 400.
    if (error instanceof SearchApiError) return reply.code(error.statusCode).send(error.toBody());
    // Every other client error becomes a 400, whatever its status was: a body over the size limit,
    // which Fastify raises as 413, is answered as 400.
    if (error.validation !== undefined || (error.statusCode !== undefined && error.statusCode < 500))
      return reply.code(400).send(new SearchApiError(400, 'bad_request', error.message ?? 'Bad request.').toBody());
    // The real error goes to the log only; the caller gets a fixed text.
    console.error('search stand-in failed:', error);
    return reply.code(500).send(new SearchApiError(500, 'internal', 'Internal error.', 'internal').toBody());
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(new SearchApiError(404, 'not_found', 'Not found.').toBody()),
  );

  // Picks the four descriptive fields, so settings and documents stay out of the index replies.
  const indexView = (uid: string) => {
    const index = store.get(uid);
    return { uid: index.uid, primaryKey: index.primaryKey, createdAt: index.createdAt, updatedAt: index.updatedAt };
  };

  app.get('/health', async () => ({ status: 'available' }));

  app.post(
    '/indexes/:uid/search',
    {
      schema: {
        params: UidParams,
        body: SearchBody,
        response: { 200: Type.Union([SearchPageReply, SearchOffsetReply]), ...errors },
      },
    },
    async (request) => store.get(request.params.uid).search(request.body ?? {}),
  );

  app.get('/indexes/:uid', { schema: { params: UidParams } }, async (request) => indexView(request.params.uid));

  app.get('/indexes', async () => {
    const results = store.list().map((index) => indexView(index.uid));
    return { results, offset: 0, limit: 20, total: results.length };
  });

  app.post('/indexes', { schema: { body: CreateIndexBody } }, async (request, reply) => {
    const { uid, primaryKey } = request.body;
    return reply.code(202).send(
      store.run(uid, 'indexCreation', () => {
        // Tested before ensure, so a second creation of the same uid is refused. The error is
        // thrown inside the callback, so store.run meets it before the handler does.
        if (store.find(uid)) throw new SearchApiError(400, 'index_already_exists', `Index \`${uid}\` already exists.`);
        store.ensure(uid, primaryKey);
        return { primaryKey: primaryKey ?? null };
      }),
    );
  });

  app.delete('/indexes/:uid', { schema: { params: UidParams } }, async (request, reply) => {
    const { uid } = request.params;
    return reply.code(202).send(
      store.run(uid, 'indexDeletion', () => {
        // The store's delete tells by its result whether there was an index to remove.
        if (!store.delete(uid)) throw new SearchApiError(404, 'index_not_found', `Index \`${uid}\` not found.`);
        return { deletedDocuments: 0 };
      }),
    );
  });

  app.get(
    '/indexes/:uid/settings',
    { schema: { params: UidParams } },
    async (request) => store.get(request.params.uid).settings,
  );

  app.patch(
    '/indexes/:uid/settings',
    { schema: { params: UidParams, body: IndexSettings } },
    async (request, reply) => {
      const { uid } = request.params;
      return reply.code(202).send(
        store.run(uid, 'settingsUpdate', () => {
          // Goes through ensure, as creation does, and not through get, as the reads do.
          store.ensure(uid).updateSettings(request.body);
          // A shallow copy, so the reported details are not the same object that updateSettings
          // received.
          return { ...request.body };
        }),
      );
    },
  );

  // Does the work of both POST and PUT, which therefore behave alike. A single document is wrapped
  // in a list and counts as 1; an empty list counts as 0. The counts are returned only if
  // addDocuments did not throw.
  const writeDocuments = (uid: string, body: SearchDocument | SearchDocument[]) => {
    const documents = Array.isArray(body) ? body : [body];
    return store.run(uid, 'documentAdditionOrUpdate', () => {
      store.ensure(uid).addDocuments(documents);
      return { receivedDocuments: documents.length, indexedDocuments: documents.length };
    });
  };
  // 64 MiB, far above Fastify's default of 1 MiB, which would refuse large batches.
  app.post(
    '/indexes/:uid/documents',
    { schema: { params: UidParams, body: Documents }, bodyLimit: 64 * 1024 * 1024 },
    async (request, reply) => reply.code(202).send(writeDocuments(request.params.uid, request.body)),
  );
  app.put(
    '/indexes/:uid/documents',
    { schema: { params: UidParams, body: Documents }, bodyLimit: 64 * 1024 * 1024 },
    async (request, reply) => reply.code(202).send(writeDocuments(request.params.uid, request.body)),
  );
  app.delete('/indexes/:uid/documents', { schema: { params: UidParams } }, async (request, reply) => {
    const { uid } = request.params;
    return reply.code(202).send(
      store.run(uid, 'documentDeletion', () => {
        const index = store.get(uid);
        // Read before clear, since afterwards the number of removed documents could no longer be
        // told. The index itself is not deleted here.
        const count = index.size;
        index.clear();
        return { deletedDocuments: count };
      }),
    );
  });

  app.get('/tasks/:uid', { schema: { params: TaskParams } }, async (request) => store.task(request.params.uid));
};
