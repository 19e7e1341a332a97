import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { RuntimeState } from '../runtimeState.js';
import type { LoginThrottle } from '../loginThrottle.js';
import type { FaultInjector } from '../faults.js';
import { createGuest } from '../repositories/users.js';
import { resetDatabase, type SeedOptions } from '../seed/index.js';
import { SCENARIOS, type Scenario } from '../settings.js';
import { noParams, noQuery } from './schemas.js';

/** Routes that browser tests use to start from known data and switch the service's behaviour. */
export async function testControlRoutes(
  app: FastifyInstance,
  {
    db,
    state,
    defaults,
    seed,
    loginThrottle,
    faults,
  }: {
    db: Db;
    state: RuntimeState;
    defaults: RuntimeState;
    seed: SeedOptions;
    loginThrottle: LoginThrottle;
    faults: FaultInjector;
  },
): Promise<void> {
  app.post(
    '/__test/reset',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['scenario'],
          properties: { scenario: { type: 'string', enum: [...SCENARIOS] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { scenario } = request.body as { scenario: Scenario };
      resetDatabase(db, scenario, new Date(), seed);
      Object.assign(state, defaults);
      loginThrottle.clear();
      faults.clear();
      return { success: true, scenario };
    },
  );

  app.post(
    '/__test/state',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          properties: { available: { type: 'boolean' }, splashPub: { type: 'boolean' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const changes = request.body as Partial<RuntimeState>;
      if (changes.available !== undefined) state.available = changes.available;
      if (changes.splashPub !== undefined) state.splashPub = changes.splashPub;
      return { success: true, state };
    },
  );

  // A route made to fail or hang; mode "off" lifts the fault and lets held requests go on.
  app.post(
    '/__test/fault',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['method', 'route', 'mode'],
          properties: {
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
            route: { type: 'string', pattern: '^/', maxLength: 200 },
            mode: { type: 'string', enum: ['fail', 'hang', 'off'] },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { method, route, mode } = request.body as { method: string; route: string; mode: 'fail' | 'hang' | 'off' };
      if (mode === 'off') faults.lift(method, route);
      else faults.set(method, route, mode);
      return { success: true };
    },
  );

  // A second registered account for flows between two accounts; the service has no sign-up of its own yet.
  app.post(
    '/__test/registered-account',
    {
      schema: {
        params: noParams,
        querystring: noQuery,
        body: {
          type: 'object',
          required: ['name', 'email'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 100 },
            email: { type: 'string', minLength: 3, maxLength: 200 },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { name, email } = request.body as { name: string; email: string };
      const { user, token } = createGuest(db, new Date());
      db.prepare('UPDATE users SET name = ?, email = ?, cgu_accepted = 1 WHERE id = ?').run(name, email, user.id);
      return { success: true, token };
    },
  );
}
