import { MessageReply } from '@zanfo/wire';
import type { TSchema } from 'typebox';

/**
 * The reply schemas of a route: `ok` for 200, and the `{ "message": ... }` of every refusal and
 * failure. Replies are serialised from them, so a key that is not declared never leaves the service.
 */
export function replies<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': MessageReply, '5xx': MessageReply } as const;
}

/** The service's base address and clock, which most routes need. */
export interface RouteOptions {
  publicUrl: string;
  now: () => Date;
}
