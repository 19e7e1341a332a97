/*
 * Drives the tracking server over a real socket connection and reads the outcome straight from the
 * tracking_events table. Setup builds an in-memory database with two users, one catalog visit for
 * each, and a known offer and post, then attaches tracking to an HTTP server and connects one
 * client that all tests share. The tests await no acknowledgement, so they poll the table until a
 * row appears. Events are cleared before each test, while users, visits and the connection stay.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import type { Server } from 'socket.io';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { createGuest } from '../src/repositories/users.js';
import { resetDatabase } from '../src/seed/index.js';
import { attachTracking } from '../src/tracking.js';

/**
 * A row as SQLite holds it. The columns that an event does not use can be null, and is_clicked is
 * a number because SQLite has no boolean type: true is stored as 1 and false as 0.
 */
interface StoredEvent {
  user_id: number;
  event: string;
  visit_id: number | null;
  page_number: number | null;
  duration_in_seconds: number | null;
  offer_id: number | null;
  post_slug: string | null;
  is_clicked: number | null;
}

/**
 * Polls every 10 ms until the reader gives something other than undefined; null, 0 or an empty
 * array would end the wait at once. The value is read before the deadline is checked, so at least
 * one read takes place even with a timeout of 0.
 */
async function waitFor<T>(read: () => T | undefined, timeoutMs = 3000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('tracking server', () => {
  let db: Db;
  let http: HttpServer;
  let io: Server;
  let socket: Socket;
  let alice: { id: number; token: string };
  let bob: { id: number; token: string };
  let offerId: number;
  let postSlug: string;

  beforeAll(async () => {
    db = openDatabase(':memory:');
    resetDatabase(db, 'demo');
    const a = createGuest(db, new Date());
    const b = createGuest(db, new Date());
    alice = { id: a.user.id, token: a.token };
    bob = { id: b.user.id, token: b.token };
    offerId = db.prepare('SELECT id FROM offers ORDER BY id LIMIT 1').pluck().get() as number;
    postSlug = db.prepare('SELECT slug FROM posts ORDER BY id LIMIT 1').pluck().get() as string;
    // The catalog visits that the reading events below name: 12 is Alice's, 99 Bob's.
    const catalogId = db.prepare('SELECT id FROM catalogs ORDER BY id LIMIT 1').pluck().get() as number;
    const visit = db.prepare('INSERT INTO catalog_visits (id, user_id, catalog_id, created_at) VALUES (?, ?, ?, ?)');
    visit.run(12, alice.id, catalogId, new Date().toISOString());
    visit.run(99, bob.id, catalogId, new Date().toISOString());

    http = createServer();
    io = attachTracking(http, db);
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The port can be
    // read only once the server is listening.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    // Connects by WebSocket directly, without Socket.IO's usual start over HTTP long polling.
    socket = connect(`http://127.0.0.1:${port}`, { transports: ['websocket'] });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      // A refused connection fails the setup at once with its cause, instead of leaving it to time
      // out.
      socket.once('connect_error', reject);
    });
  });

  // The client goes first, then the socket server, which also closes the HTTP server it is
  // attached to. The database closes last, so that no handler still running finds it shut.
  afterAll(async () => {
    socket.disconnect();
    await new Promise<void>((resolve) => io.close(() => resolve()));
    db.close();
  });

  beforeEach(() => {
    db.prepare('DELETE FROM tracking_events').run();
  });

  const stored = () => db.prepare('SELECT * FROM tracking_events ORDER BY id').all() as StoredEvent[];

  // Built when the test runs: ids and tokens exist only once the data set is written.
  it.each([
    [
      'page_read',
      () => [
        { api_token: alice.token, visit_id: 12, page_number: 0 },
        { visit_id: 12, page_number: 0 },
      ],
    ],
    [
      'visit_duration',
      () => [
        { api_token: alice.token, visit_id: 12, duration_in_seconds: 7 },
        { visit_id: 12, duration_in_seconds: 7 },
      ],
    ],
    [
      'offer_impression',
      () => [
        { user_id: alice.id, api_token: alice.token, offer_id: offerId, is_clicked: true },
        { offer_id: offerId, is_clicked: 1 },
      ],
    ],
    [
      'post_impression',
      () => [
        { user_id: alice.id, api_token: alice.token, post_slug: postSlug, is_clicked: false },
        { post_slug: postSlug, is_clicked: 0 },
      ],
    ],
  ] as const)('stores a valid "%s" for the user of its token', async (event, build) => {
    const [payload, columns] = build();
    socket.emit(event, payload);
    // An empty result is turned into undefined because waitFor would take an empty array as an
    // answer and stop before the event is stored.
    const [row] = await waitFor(() => (stored().length > 0 ? stored() : undefined));
    expect(row).toMatchObject({ event, user_id: alice.id, ...columns });
  });

  // Each payload is meant to be wrong in one respect, the rest being valid: visit 12 exists but is
  // not bob's, and visit 13 is neither of the two inserted in the setup. The last two are not
  // objects at all, and must not stop the handling of the events after them.
  it('drops events with missing keys, wrong types, unknown targets, another user’s visit or a token that is not the user’s', async () => {
    const invalid: [string, unknown][] = [
      ['page_read', { api_token: alice.token, visit_id: '12', page_number: 0 }],
      ['page_read', { api_token: alice.token, page_number: 0 }],
      ['page_read', { api_token: alice.token, visit_id: 12, page_number: -1 }],
      ['visit_duration', { api_token: 'f'.repeat(64), visit_id: 12, duration_in_seconds: 3 }],
      ['visit_duration', { visit_id: 12, duration_in_seconds: 3 }],
      ['visit_duration', { api_token: bob.token, visit_id: 12, duration_in_seconds: 3 }],
      ['page_read', { api_token: alice.token, visit_id: 13, page_number: 0 }],
      ['offer_impression', { user_id: alice.id, api_token: bob.token, offer_id: offerId, is_clicked: true }],
      ['offer_impression', { user_id: alice.id, api_token: alice.token, offer_id: 99_999_999, is_clicked: true }],
      ['offer_impression', { user_id: alice.id, api_token: alice.token, offer_id: offerId, is_clicked: 'yes' }],
      ['post_impression', { user_id: bob.id, api_token: alice.token, post_slug: postSlug, is_clicked: false }],
      ['post_impression', { user_id: alice.id, api_token: alice.token, post_slug: 'no-such-post', is_clicked: false }],
      ['post_impression', 'not an object'],
      ['page_read', null],
    ];
    for (const [event, payload] of invalid) socket.emit(event, payload);
    // Events of one connection arrive in order: once this one is stored, all the others were judged.
    socket.emit('page_read', { api_token: bob.token, visit_id: 99, page_number: 3 });
    const rows = await waitFor(() => (stored().length > 0 ? stored() : undefined));
    // Exactly one row: had any of the events above been stored, it would stand beside this one.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ user_id: bob.id, visit_id: 99, page_number: 3 });
  });
});
