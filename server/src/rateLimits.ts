import type { FastifyRequest } from 'fastify';

/** The window of every request limit. */
export const RATE_WINDOW_MS = 60_000;

/**
 * Counts requests per client address for the limited routes (login, password reset, guest
 * creation, analytics). `clear` starts every count afresh: the keys of a new epoch are new.
 */
export class ClientLimits {
  private epoch = 0;

  readonly key = (request: FastifyRequest): string => `${this.epoch}|${request.ip}`;

  clear(): void {
    this.epoch += 1;
  }
}

/** The route options that hold a route to `max` requests per minute and client address. */
export function limitedTo(max: number) {
  return { config: { rateLimit: { max, timeWindow: RATE_WINDOW_MS } } };
}

export function tooManyRequests(seconds: number): string {
  return `Trop de demandes depuis cette adresse. Réessayez dans ${seconds} seconde${seconds > 1 ? 's' : ''}.`;
}
