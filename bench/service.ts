/*
 * Measures how well the service holds up in two situations: a trivial call while many logins are
 * being checked, and item edits on a long shopping list against a short one. The login part talks
 * over HTTP to a started service, with the load coming from loops in this process that share a
 * stop flag and a counter. The list part injects requests straight into an app on an in-memory
 * database. Both compare a loaded case with a light one and report the ratio next to the raw
 * figures.
 */
import { startService } from '../e2e/support/service';
import { buildApp } from '../server/src/app.js';
import { openDatabase } from '../server/src/db/database.js';
import { resetDatabase } from '../server/src/seed/index.js';
import { median, report } from './report';

const PARALLEL_LOGINS = 40;
const TRIVIAL_CALLS = 200;
/**
 * Handed to the service for the login part. The loops send logins without a pause, and one refused
 * before its password is checked would not produce the load being measured.
 */
const LIMITS_OFF = {
  ZANFO_RATE_LIMIT_LOGIN: '100000000',
  ZANFO_RATE_LIMIT_PASSWORD_RESET: '100000000',
  ZANFO_RATE_LIMIT_GUEST: '100000000',
  ZANFO_RATE_LIMIT_ANALYTICS: '100000000',
};

async function trivialCallMs(url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < TRIVIAL_CALLS; i += 1) {
    const start = performance.now();
    // The body is read to its end, so the time covers the whole reply.
    await (await fetch(`${url}/api/check-availability`)).arrayBuffer();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * A trivial call's median time while 40 logins are checked side by side, against the same call on an
 * idle service (a separate process, over HTTP). Each login names an address of its own, so none is
 * held back and every one checks a password hash.
 */
async function loginStall(): Promise<void> {
  const service = await startService(8293, LIMITS_OFF);
  try {
    // A warm-up round whose result is dropped; otherwise first-call costs would count as idle time
    // and flatter the ratio.
    await trivialCallMs(service.url);
    const idle = await trivialCallMs(service.url);
    // Shared by all the loops: each looks at it before its next login, so clearing it lets
    // requests already under way finish.
    let running = true;
    let logins = 0;
    const loop = async (worker: number) => {
      for (let attempt = 0; running; attempt += 1) {
        await fetch(`${service.url}/api/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({ email: `bench-${worker}-${attempt}@zanfo.test`, password: 'not-the-password' }),
        }).then((response) => response.arrayBuffer());
        logins += 1;
      }
    };
    const loops = Array.from({ length: PARALLEL_LOGINS }, (_, worker) => loop(worker));
    // Gives the logins time to get under way before the loaded calls are timed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const loaded = await trivialCallMs(service.url);
    // Must be cleared before the wait below, which would otherwise never end. Once the loops are
    // done, the login count is final.
    running = false;
    await Promise.all(loops);
    report('login_idle_call_ms', Math.round(idle * 100) / 100, 'ms');
    report('login_loaded_call_ms', Math.round(loaded * 100) / 100, 'ms');
    report('login_bench_logins', logins);
    // 1 means the logins do not slow the call at all; 0.5 ms idle and 1.5 ms loaded give 3.
    report('login_stall_ratio', Math.round((loaded / idle) * 100) / 100);
  } finally {
    await service.stop();
  }
}

/** Ticks of items, one after the other, for `ms` milliseconds; gives them per second. */
async function editsPerSecond(
  app: Awaited<ReturnType<typeof buildApp>>,
  token: string,
  itemIds: readonly number[],
  ms: number,
): Promise<number> {
  const headers = { authorization: `Bearer ${token}` };
  const end = performance.now() + ms;
  const start = performance.now();
  let edits = 0;
  while (performance.now() < end) {
    // Goes round the list again after its last item. `itemIds` must not be empty, or there is no
    // id to edit.
    const id = itemIds[edits % itemIds.length] as number;
    const response = await app.inject({
      method: 'PUT',
      url: `/api/shopping-list-items/${id}`,
      headers,
      payload: { name: `Article ${id}`, checked: edits % 2 === 0, quantity: null },
    });
    if (response.statusCode !== 200) throw new Error(`edit answered ${response.statusCode}`);
    edits += 1;
  }
  // Divides by the time really spent, because the last edit may end after the deadline: 820 edits
  // in 410 ms are 2,000 per second.
  return edits / ((performance.now() - start) / 1000);
}

/** Edit throughput on a list of 2,000 items against one of 10 items. */
async function listEdits(): Promise<void> {
  const db = openDatabase(':memory:');
  resetDatabase(db, 'demo');
  const app = await buildApp({ db });
  try {
    // Registers a new guest and fills that guest's list to exactly `size` items, so the two lists
    // have different owners and tokens.
    const listOf = async (size: number) => {
      const guest = await app.inject({ method: 'POST', url: '/api/auth/register-app-guest' });
      const { api_token: token, id: userId } = guest.json<{ user: { api_token: string; id: number } }>().user;
      const listId = db
        .prepare<[number], number>('SELECT id FROM shopping_lists WHERE user_id = ?')
        .pluck()
        .get(userId);
      const insert = db.prepare(
        "INSERT INTO shopping_list_items (shopping_list_id, name, checked, quantity, offer_id, created_at) VALUES (?, ?, 0, 1, NULL, '2026-01-01T00:00:00.000Z')",
      );
      // Removes whatever the list already holds, which would otherwise add to `size`.
      db.prepare('DELETE FROM shopping_list_items WHERE shopping_list_id = ?').run(listId);
      // One transaction for all rows, written directly to the database, saves a commit per item
      // and keeps the setup out of the edit route.
      db.transaction(() => {
        for (let i = 0; i < size; i += 1) insert.run(listId, `Article ${i}`);
      })();
      const ids = db
        .prepare<[number], number>('SELECT id FROM shopping_list_items WHERE shopping_list_id = ?')
        .pluck()
        .all(listId as number);
      return { token, ids };
    };
    const small = await listOf(10);
    const large = await listOf(2000);
    // Warm-up for both lists, with the results dropped, so that the first timed round does not pay
    // for code that has not run yet.
    await editsPerSecond(app, small.token, small.ids, 300);
    await editsPerSecond(app, large.token, large.ids, 300);
    // Rounds taken in turn, so that a slower moment of the machine weighs on both lists alike.
    const smallRounds: number[] = [];
    const largeRounds: number[] = [];
    for (let round = 0; round < 5; round += 1) {
      smallRounds.push(await editsPerSecond(app, small.token, small.ids, 400));
      largeRounds.push(await editsPerSecond(app, large.token, large.ids, 400));
    }
    const smallRps = median(smallRounds);
    const largeRps = median(largeRounds);
    report('list_edit_rps_10', Math.round(smallRps));
    report('list_edit_rps_2000', Math.round(largeRps));
    // 1 means that an edit costs the same on both lists; 900 against 1,000 per second gives 0.9.
    report('list_edit_rps_ratio', Math.round((largeRps / smallRps) * 100) / 100);
  } finally {
    // The app goes first, since it works on this database.
    await app.close();
    db.close();
  }
}

/**
 * One after the other, so that the login load is over before the edits are timed.
 */
export async function service(): Promise<void> {
  await loginStall();
  await listEdits();
}
