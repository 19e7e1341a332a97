import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import { NoParams, NoQuery } from '@zanfo/wire';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import type { Db } from './db/database.js';
import { FaultInjector } from './faults.js';
import { LoginThrottle } from './loginThrottle.js';
import { ClientLimits, tooManyRequests } from './rateLimits.js';
import { apiRoutes } from './routes/api.js';
import { authRoutes } from './routes/auth.js';
import { badgeRoutes } from './routes/badges.js';
import { brandRoutes } from './routes/brands.js';
import { catalogRoutes } from './routes/catalogs.js';
import { contactRoutes } from './routes/contact.js';
import { categoryRoutes } from './routes/categories.js';
import { favoriteRoutes } from './routes/favorites.js';
import { loyaltyCardRoutes } from './routes/loyaltyCards.js';
import { locationRoutes } from './routes/location.js';
import { searchTermRoutes } from './routes/searchTerms.js';
import { matomoRoutes } from './routes/matomo.js';
import { mediaRoutes } from './routes/media.js';
import { offerStatRoutes } from './routes/offerStats.js';
import { pushTokenRoutes } from './routes/pushTokens.js';
import { participationRoutes } from './routes/participation.js';
import { projectRoutes } from './routes/projects.js';
import { questionRoutes } from './routes/questions.js';
import { recordedRoutes } from './routes/recorded.js';
import { registrationRoutes } from './routes/registration.js';
import { shoppingListItemRoutes } from './routes/shoppingListItems.js';
import { searchRoutes } from './routes/search.js';
import { siteRoutes } from './routes/site.js';
import { SearchStore } from './search/store.js';
import { shoppingListRoutes } from './routes/shoppingLists.js';
import { testControlRoutes } from './routes/testControl.js';
import { userRoutes } from './routes/user.js';
import { initialState } from './runtimeState.js';
import { contentSecurityPolicy } from './securityHeaders.js';
import { loadSettings, type Settings } from './settings.js';

export interface AppOptions {
  /** An open, migrated database. */
  db: Db;
  /** Settings over the built-in defaults (the environment is not read here). */
  settings?: Partial<Settings>;
}

/** Paths that never fall back to the app's index page. */
const SERVICE_PATHS = /^\/(api|media|site|matomo|search|__test|socket\.io)(\/|$)|^\/config\.json$/;

/**
 * The service as a Fastify instance that does not listen: the backend API, the generated media,
 * the web pages, `config.json` and the built app. Tests build it and call `inject`.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const settings: Settings = { ...loadSettings({}), ...options.settings };
  const { db } = options;
  const now = () => new Date();
  const state = initialState(settings);

  // No request logging: query strings and headers carry tokens.
  const app = Fastify({ logger: false });
  // Request schemas come from @zanfo/wire: bodies are checked as they came, never converted; only
  // the texts of paths and queries are read into the types their schemas give.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  app.decorateRequest('session', null);
  // Test faults come first, so a failing route fails before anything of it runs.
  const faults = new FaultInjector();
  if (settings.testControl) app.addHook('onRequest', faults.hook);

  // Calls without a body may still say they send JSON; an empty body then means none.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else parseJson(request, text, done);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      // The route pattern, not the address: an address may carry a token.
      console.error(`${request.method} ${request.routeOptions.url ?? '(no route)'} failed:`, error);
      return reply.code(status).send({ message: 'Server error.' });
    }
    return reply.code(status).send({ message: error.message ?? 'Bad request.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !SERVICE_PATHS.test(path) && extname(path) === '';
    if (!isPage) return reply.code(404).send({ message: 'Not found.' });
    if (!existsSync(join(settings.appDist, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The app is not built yet: run `npm run build`, then reload this page.\n');
    }
    return reply.sendFile('index.html');
  });

  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(settings) },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    frameguard: { action: 'sameorigin' },
    // Pictures and pages of this service are loaded by the app from other origins too (a phone, a dev server).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    // Only a service reached over https may ask browsers to keep to https.
    strictTransportSecurity: settings.publicUrl.startsWith('https:'),
  });
  // Only the routes that say so are limited (login, password reset, guest creation, analytics).
  const clientLimits = new ClientLimits();
  await app.register(rateLimit, {
    global: false,
    keyGenerator: clientLimits.key,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: tooManyRequests(Math.max(1, Math.ceil(context.ttl / 1000))),
    }),
  });
  // Brotli at quality 5 rather than the plugin's 4: the 870 kB data set comes to 33 kB instead of 39 kB, for about
  // one more millisecond of compression.
  await app.register(compress, { brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } } });
  await app.register(fastifyStatic, {
    root: settings.appDist,
    // The build's own Brotli and gzip copies, when the client takes them, instead of compressing each reply.
    preCompressed: true,
    // Built files carry a content hash in their names under assets/, so they never change.
    setHeaders: (reply, filePath) => {
      if (filePath.includes('/assets/')) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });

  // Without a search server of its own, the app searches the stand-in, with the stand-in's key.
  const appConfig =
    settings.appConfig.searchUrl === undefined && settings.appConfig.searchApiKey === undefined
      ? { ...settings.appConfig, searchApiKey: settings.searchKey }
      : settings.appConfig;
  app.get('/config.json', { schema: { params: NoParams, querystring: NoQuery } }, async (_request, reply) =>
    // With the test routes on, the app also opens its test entries (such as a tapped notification).
    reply
      .header('Cache-Control', 'no-store')
      .send(settings.testControl ? { ...appConfig, testControl: true } : appConfig),
  );
  await app.register(apiRoutes, { db, state, publicUrl: settings.publicUrl, now, limits: settings.rateLimits });
  const loginThrottle = new LoginThrottle();
  await app.register(authRoutes, {
    db,
    facebookDemoToken: settings.facebookDemoToken,
    loginThrottle,
    now,
    limits: settings.rateLimits,
  });
  await app.register(mediaRoutes, { db });
  await app.register(siteRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(badgeRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(offerStatRoutes, { db, now });
  await app.register(brandRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(catalogRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(favoriteRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(locationRoutes, { db });
  await app.register(categoryRoutes, { db, publicUrl: settings.publicUrl });
  await app.register(searchTermRoutes, { db, now });
  await app.register(loyaltyCardRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(shoppingListItemRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(matomoRoutes, {
    db,
    now,
    limit: settings.rateLimits.analytics,
    bulkMax: settings.analyticsBulkMax,
  });
  await app.register(searchRoutes, { prefix: '/search', store: new SearchStore(db), key: settings.searchKey });
  await app.register(shoppingListRoutes, { db, publicUrl: settings.publicUrl, now });
  await app.register(registrationRoutes, { db, now });
  await app.register(userRoutes, { db });
  await app.register(pushTokenRoutes, { db, now });
  await app.register(projectRoutes, { db, publicUrl: settings.publicUrl });
  await app.register(participationRoutes, { db, publicUrl: settings.publicUrl, savings: settings.savings });
  await app.register(contactRoutes, { db, now });
  await app.register(questionRoutes, { db });
  if (settings.testControl) {
    const seed = { demoPassword: settings.demoPassword, bigCatalog: settings.bigCatalog };
    await app.register(testControlRoutes, {
      db,
      state,
      defaults: initialState(settings),
      seed,
      loginThrottle,
      clientLimits,
      faults,
    });
    await app.register(recordedRoutes, { db });
  }

  return app;
}
