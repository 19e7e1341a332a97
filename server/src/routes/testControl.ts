import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AccountBody, FaultBody, NoParams, NoQuery, ResetBody, RuntimeStateBody } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { RuntimeState } from '../runtimeState.js';
import type { LoginThrottle } from '../loginThrottle.js';
import type { ClientLimits } from '../rateLimits.js';
import type { FaultInjector } from '../faults.js';
import { createGuest } from '../repositories/users.js';
import { resetDatabase, type SeedOptions } from '../seed/index.js';

export interface TestControlOptions {
  db: Db;
  state: RuntimeState;
  defaults: RuntimeState;
  seed: SeedOptions;
  loginThrottle: LoginThrottle;
  clientLimits: ClientLimits;
  faults: FaultInjector;
}

/** Routes that browser tests use to start from known data and switch the service's behaviour. */
export const testControlRoutes: FastifyPluginAsyncTypebox<TestControlOptions> = async (
  app,
  { db, state, defaults, seed, loginThrottle, clientLimits, faults },
) => {
  app.post(
    '/__test/reset',
    {
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: ResetBody,
      },
    },
    async (request) => {
      const { scenario } = request.body;
      resetDatabase(db, scenario, new Date(), seed);
      Object.assign(state, defaults);
      loginThrottle.clear();
      clientLimits.clear();
      faults.clear();
      return { success: true, scenario };
    },
  );

  app.post(
    '/__test/state',
    {
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: RuntimeStateBody,
      },
    },
    async (request) => {
      const changes = request.body;
      if (changes.available !== undefined) state.available = changes.available;
      if (changes.splashPub !== undefined) state.splashPub = changes.splashPub;
      if (changes.guestsAcceptTerms !== undefined) state.guestsAcceptTerms = changes.guestsAcceptTerms;
      return { success: true, state };
    },
  );

  // A route made to fail, answer garbage, drop the connection or hang; mode "off" lifts the fault and lets held requests go on.
  app.post(
    '/__test/fault',
    {
      schema: {
        params: NoParams,
        querystring: NoQuery,
        body: FaultBody,
      },
    },
    async (request) => {
      const { method, route, mode } = request.body;
      if (mode === 'off') faults.lift(method, route);
      else faults.set(method, route, mode);
      return { success: true };
    },
  );

  // A second registered account for flows between two accounts; the service has no sign-up of its own yet.
  app.post(
    '/__test/registered-account',
    { schema: { params: NoParams, querystring: NoQuery, body: AccountBody } },
    async (request) => {
      const { name, email } = request.body;
      const { user, token } = createGuest(db, new Date());
      db.prepare('UPDATE users SET name = ?, email = ?, cgu_accepted = 1 WHERE id = ?').run(name, email, user.id);
      return { success: true, token };
    },
  );
};
