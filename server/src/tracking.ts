import type { Server as HttpServer } from 'node:http';
import { OfferImpressionEvent, PageReadEvent, PostImpressionEvent, VisitDurationEvent } from '@zanfo/wire';
import { Server } from 'socket.io';
import { Compile } from 'typebox/compile';
import type { Db } from './db/database.js';
import { isVisitOf } from './repositories/catalogs.js';
import { findUserByToken } from './repositories/users.js';
import { recordBadgeActivity } from './repositories/badges.js';

/** A checked event, ready to be stored for its user. */
interface TrackedEvent {
  event: string;
  userId: number;
  visitId: number | null;
  pageNumber: number | null;
  durationInSeconds: number | null;
  offerId: number | null;
  postSlug: string | null;
  isClicked: boolean | null;
}

const EVENTS = {
  page_read: Compile(PageReadEvent),
  visit_duration: Compile(VisitDurationEvent),
  offer_impression: Compile(OfferImpressionEvent),
  post_impression: Compile(PostImpressionEvent),
};
type EventName = keyof typeof EVENTS;

const NONE = {
  visitId: null,
  pageNumber: null,
  durationInSeconds: null,
  offerId: null,
  postSlug: null,
  isClicked: null,
};

/**
 * Checks one event against its wire schema, and finds its user: the user of "api_token", who must
 * also be the one "user_id" names when the event has it, and whose visit "visit_id" names when the
 * event has one. Gives null for anything else.
 */
function checkEvent(db: Db, event: EventName, payload: unknown): TrackedEvent | null {
  let checked: Omit<TrackedEvent, 'userId'>;
  let token: string;
  // Any event may name its user; when it does, that must be the user of the token.
  const claimedUser: unknown =
    typeof payload === 'object' && payload !== null && 'user_id' in payload ? payload.user_id : undefined;
  if (event === 'page_read' && EVENTS.page_read.Check(payload)) {
    checked = { ...NONE, event, visitId: payload.visit_id, pageNumber: payload.page_number };
    token = payload.api_token;
  } else if (event === 'visit_duration' && EVENTS.visit_duration.Check(payload)) {
    checked = { ...NONE, event, visitId: payload.visit_id, durationInSeconds: payload.duration_in_seconds };
    token = payload.api_token;
  } else if (event === 'offer_impression' && EVENTS.offer_impression.Check(payload)) {
    if (!db.prepare('SELECT 1 FROM offers WHERE id = ?').get(payload.offer_id)) return null;
    checked = { ...NONE, event, offerId: payload.offer_id, isClicked: payload.is_clicked };
    token = payload.api_token;
  } else if (event === 'post_impression' && EVENTS.post_impression.Check(payload)) {
    if (!db.prepare('SELECT 1 FROM posts WHERE slug = ?').get(payload.post_slug)) return null;
    checked = { ...NONE, event, postSlug: payload.post_slug, isClicked: payload.is_clicked };
    token = payload.api_token;
  } else {
    return null;
  }
  const user = findUserByToken(db, token);
  if (!user || (claimedUser !== undefined && claimedUser !== user.id)) return null;
  // Reading events count only for a visit that the user's own app recorded.
  if (checked.visitId !== null && !isVisitOf(db, checked.visitId, user.id)) return null;
  return { ...checked, userId: user.id };
}

/**
 * The tracking server: a Socket.IO server (websocket transport only) on the given HTTP server that
 * stores the valid events it receives and drops the others without answering.
 */
export function attachTracking(httpServer: HttpServer, db: Db, now: () => Date = () => new Date()): Server {
  const io = new Server(httpServer, { transports: ['websocket'], serveClient: false });
  const insert = db.prepare(
    `INSERT INTO tracking_events (user_id, event, visit_id, page_number, duration_in_seconds, offer_id, post_slug, is_clicked, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pageReadBefore = db.prepare(
    "SELECT 1 FROM tracking_events WHERE event = 'page_read' AND visit_id = ? AND page_number = ?",
  );
  io.on('connection', (socket) => {
    for (const name of Object.keys(EVENTS) as EventName[]) {
      socket.on(name, (payload: unknown) => {
        try {
          const event = checkEvent(db, name, payload);
          if (!event) return;
          // A page counts towards the badges once per visit, however often the reader comes back to it.
          const isNewPage = event.event === 'page_read' && !pageReadBefore.get(event.visitId, event.pageNumber);
          insert.run(
            event.userId,
            event.event,
            event.visitId,
            event.pageNumber,
            event.durationInSeconds,
            event.offerId,
            event.postSlug,
            event.isClicked === null ? null : event.isClicked ? 1 : 0,
            now().toISOString(),
          );
          if (isNewPage) recordBadgeActivity(db, event.userId, 'page_read', now());
        } catch (error) {
          // A failed write loses one event; it must not take the server down.
          console.error(`tracking: storing "${name}" failed:`, error instanceof Error ? error.message : error);
        }
      });
    }
  });
  return io;
}
