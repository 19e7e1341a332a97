import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.js';
import type { RuntimeState } from '../runtimeState.js';
import { resetDatabase } from '../seed/index.js';
import { SCENARIOS, type Scenario } from '../settings.js';
import { noParams, noQuery } from './schemas.js';

/** Routes that browser tests use to start from known data and switch the service's behaviour. */
export async function testControlRoutes(
  app: FastifyInstance,
  { db, state, defaults }: { db: Db; state: RuntimeState; defaults: RuntimeState },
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
      resetDatabase(db, scenario);
      Object.assign(state, defaults);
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
}
