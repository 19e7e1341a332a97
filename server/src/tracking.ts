import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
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

type Payload = Record<string, unknown>;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function isId(value: unknown): value is number {
  return isCount(value) && value > 0;
}

/**
 * Checks one event against the keys it must carry, and finds its user: the user of "api_token",
 * who must also be the one "user_id" names when the event has it, and whose visit "visit_id" names
 * when the event has one. Gives null for anything else.
 */
function checkEvent(db: Db, event: string, payload: unknown): TrackedEvent | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const data = payload as Payload;
  if (typeof data.api_token !== 'string') return null;
  const base = {
    event,
    visitId: null,
    pageNumber: null,
    durationInSeconds: null,
    offerId: null,
    postSlug: null,
    isClicked: null,
  };
  let checked: Omit<TrackedEvent, 'userId'>;
  switch (event) {
    case 'page_read':
      if (!isId(data.visit_id) || !isCount(data.page_number)) return null;
      checked = { ...base, visitId: data.visit_id, pageNumber: data.page_number };
      break;
    case 'visit_duration':
      if (!isId(data.visit_id) || !isCount(data.duration_in_seconds)) return null;
      checked = { ...base, visitId: data.visit_id, durationInSeconds: data.duration_in_seconds };
      break;
    case 'offer_impression':
      if (!isId(data.user_id) || !isId(data.offer_id) || typeof data.is_clicked !== 'boolean') return null;
      if (!db.prepare('SELECT 1 FROM offers WHERE id = ?').get(data.offer_id)) return null;
      checked = { ...base, offerId: data.offer_id, isClicked: data.is_clicked };
      break;
    case 'post_impression':
      if (!isId(data.user_id) || typeof data.post_slug !== 'string' || typeof data.is_clicked !== 'boolean')
        return null;
      if (!db.prepare('SELECT 1 FROM posts WHERE slug = ?').get(data.post_slug)) return null;
      checked = { ...base, postSlug: data.post_slug, isClicked: data.is_clicked };
      break;
    default:
      return null;
  }
  const user = findUserByToken(db, data.api_token);
  if (!user || ('user_id' in data && data.user_id !== user.id)) return null;
  // Reading events count only for a visit that the user's own app recorded.
  if (checked.visitId !== null && !isVisitOf(db, checked.visitId, user.id)) return null;
  return { ...checked, userId: user.id };
}

const TRACKED_EVENTS = ['page_read', 'visit_duration', 'offer_impression', 'post_impression'] as const;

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
    for (const name of TRACKED_EVENTS) {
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
