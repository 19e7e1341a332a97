import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * `fail`: the route answers 500 with a JSON message; `html`: it answers 200 with an HTML page (a
 * proxy's or a portal's); `malformed`: 200 with JSON cut short; `reset`: the connection is dropped
 * without a reply; `hang`: its requests wait, unanswered, until the fault is lifted.
 */
export const FAULT_MODES = ['fail', 'html', 'malformed', 'reset', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  mode: FaultMode;
  held: (() => void)[];
}

/**
 * Faults that browser tests put on chosen routes, to see how the app copes with a backend that
 * breaks or stops answering. Only built when the test-control routes are on.
 */
export class FaultInjector {
  private readonly faults = new Map<string, Fault>();

  private static key(method: string, route: string): string {
    return `${method.toUpperCase()} ${route}`;
  }

  /** Puts a fault on the route `route` (its pattern, such as "/api/shopping-list-items/:id"). */
  set(method: string, route: string, mode: FaultMode): void {
    this.lift(method, route);
    this.faults.set(FaultInjector.key(method, route), { mode, held: [] });
  }

  /** Removes the fault; held requests go on as if nothing had happened. */
  lift(method: string, route: string): void {
    const key = FaultInjector.key(method, route);
    const fault = this.faults.get(key);
    this.faults.delete(key);
    for (const release of fault?.held ?? []) release();
  }

  clear(): void {
    for (const key of [...this.faults.keys()]) {
      const [method = '', route = ''] = key.split(' ');
      this.lift(method, route);
    }
  }

  /** The hook that applies the faults, before authentication or anything else. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const route = request.routeOptions.url;
    if (route === undefined) return undefined;
    const fault = this.faults.get(FaultInjector.key(request.method, route));
    if (!fault) return undefined;
    switch (fault.mode) {
      case 'fail':
        return reply.code(500).send({ message: 'Server error.' });
      case 'html':
        return reply.code(200).type('text/html; charset=utf-8').send('<!doctype html><html><body>Bad gateway</body></html>');
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send('{"success":true,"user":{"id":');
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'hang':
        await new Promise<void>((resolve) => fault.held.push(resolve));
        return undefined;
    }
  };
}
