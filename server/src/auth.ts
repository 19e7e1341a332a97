import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import { findUserByToken, type UserRow } from './repositories/users.js';

export interface Session {
  user: UserRow;
  /** The token the request came with, which replies naming the user carry back. */
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** A hook that lets a request through only with the token of a known user, before anything else is read. */
export function requireUser(db: Db) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = bearerToken(request.headers.authorization);
    const user = token === null ? undefined : findUserByToken(db, token);
    if (token === null || !user) return reply.code(401).send({ message: 'Unauthenticated.' });
    request.session = { user, token };
    return undefined;
  };
}

/** The session of a request that passed `requireUser`. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error('route used without requireUser');
  return request.session;
}
