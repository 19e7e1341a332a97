import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Db } from '../db/database.js';
import { HttpError } from '../errors.js';
import { limitedTo } from '../rateLimits.js';
import { recordMatomoHits, type MatomoHit } from '../repositories/usage.js';

/** The transparent 1 × 1 GIF that the tracking API answers with unless told not to. */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

type Params = Readonly<Record<string, unknown>>;

/** The largest body a request may carry: a bulk request of many hits stays far below it. */
export const ANALYTICS_BODY_LIMIT = 128 * 1024;

export interface MatomoOptions {
  db: Db;
  now: () => Date;
  /** Requests per minute and client address. */
  limit: number;
  /** The most hits one bulk request may carry. */
  bulkMax: number;
}

function textParam(params: Params, name: string): string | null {
  const value = params[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A hit the analytics server would record: it asks to be recorded ("rec=1") and names a site. */
function hitOf(params: Params): MatomoHit | null {
  const siteId = textParam(params, 'idsite');
  if (params.rec !== '1' || siteId === null || !/^\d{1,10}$/.test(siteId)) return null;
  return {
    siteId,
    actionName: textParam(params, 'action_name'),
    url: textParam(params, 'url'),
    pvId: textParam(params, 'pv_id'),
    visitorId: textParam(params, '_id'),
    isPing: params.ping === '1',
  };
}

/** The parameters of one request text of a bulk body: "?idsite=1&rec=1…", or a whole address with them. */
function paramsOfRequest(request: string): Params {
  const query = request.includes('?') ? request.slice(request.indexOf('?') + 1) : request;
  return Object.fromEntries(new URLSearchParams(query));
}

/**
 * What a POST carries: a bulk body {"requests": [...]} (JSON, whatever content type it came with),
 * or the parameters of one hit in form encoding. Anything unreadable carries nothing.
 */
function postedRequests(body: unknown): { bulk: boolean; requests: Params[] } {
  if (typeof body !== 'string' || body.trim() === '') return { bulk: false, requests: [] };
  const text = body.trim();
  if (!text.startsWith('{')) return { bulk: false, requests: [paramsOfRequest(text)] };
  try {
    const parsed = JSON.parse(text) as { requests?: unknown };
    const requests = Array.isArray(parsed.requests) ? parsed.requests : [];
    return {
      bulk: true,
      requests: requests.filter((item): item is string => typeof item === 'string').map(paramsOfRequest),
    };
  } catch {
    return { bulk: true, requests: [] };
  }
}

function answerHit(reply: FastifyReply, params: Params): FastifyReply {
  if (params.send_image === '0') return reply.code(204).send();
  return reply.header('Content-Type', 'image/gif').header('Cache-Control', 'no-store').send(PIXEL);
}

/**
 * A stand-in for the analytics server's tracking API at "/matomo/matomo.php": it records the page
 * views and pings it receives (one by GET or POST, or many in a bulk POST) and answers as the real
 * one does. A tracker must never notice trouble here, so bad hits are dropped without an error.
 */
export const matomoRoutes: FastifyPluginAsyncTypebox<MatomoOptions> = async (app, { db, now, limit, bulkMax }) => {
  // Inside this plugin only: every body is read as text, so no body can make the route fail.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  function record(requests: readonly Params[]): { tracked: number; invalid: number } {
    const hits = requests.map(hitOf).filter((hit): hit is MatomoHit => hit !== null);
    try {
      if (hits.length > 0) recordMatomoHits(db, hits, now());
    } catch (error) {
      console.error('matomo stand-in: hits not stored:', error instanceof Error ? error.message : error);
    }
    return { tracked: hits.length, invalid: requests.length - hits.length };
  }

  // Any parameters at all: a repeated or unknown one must not turn a hit into an error.
  const anyQuery = Type.Record(Type.String(), Type.Unknown());

  app.get('/matomo/matomo.php', { ...limitedTo(limit), schema: { querystring: anyQuery } }, async (request, reply) => {
    const params: Params = request.query;
    record([params]);
    return answerHit(reply, params);
  });

  const posting = { ...limitedTo(limit), bodyLimit: ANALYTICS_BODY_LIMIT, schema: { querystring: anyQuery } };
  app.post('/matomo/matomo.php', posting, async (request, reply) => {
    const query: Params = request.query;
    const { bulk, requests } = postedRequests(request.body);
    // Refused whole rather than cut short, so that a sender that splits its batch loses nothing.
    if (requests.length > bulkMax) throw new HttpError(413, `A bulk request carries at most ${bulkMax} hits.`);
    if (bulk) {
      const counts = record(requests);
      return reply.code(200).send({ status: 'success', ...counts });
    }
    // A single hit may come partly in the address and partly in the body.
    const params = { ...query, ...(requests[0] ?? {}) };
    record([params]);
    return answerHit(reply, params);
  });
};
