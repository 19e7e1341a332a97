/*
 * Pins down the shopping-list sync queue: order within an item, retries, storage across restarts,
 * temporary ids of new items, and the sorting of backend answers into sent, retry or refused. The
 * queue tests run on fake timers with an in-memory store and a backend whose requests stay open
 * until the test answers them, so a typical step is submit, flush promises, answer, flush again. A
 * restart is played by building a second service over the same store. The sendChange tests at the
 * end stub the global fetch instead and use real timers except where a time limit has to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { defaultConfig, setAppConfig } from '../config';
import { User } from '../models/User';
import { ShoppingListItem } from '../models/ShoppingListItem';
import { shoppingListItemJson, userJson } from '../test/factories';
import { memoryStorage } from '../test/memoryStorage';
import { storageKeys } from './DeviceStorage';
import {
  RETRY_FIRST_MS,
  readPendingChanges,
  sendChange,
  ShoppingListSyncService,
  type ItemChange,
  type QueueEvent,
  type SendOutcome,
} from './ShoppingListSyncService';

const user = User.fromJson(userJson({ id: 7, api_token: 'tok-secret' }));

const PENDING_CHANGES_KEY = storageKeys.shoppingListPendingChanges.name;

/** The preference store of a test, with its stored texts in `values`. */
function memoryStore(initial: Record<string, string> = {}) {
  const memory = memoryStorage({ preferences: initial });
  return { storage: memory.storage, values: memory.texts.preferences };
}

/** A backend whose answers the test gives one by one, in the order the requests arrive. */
function manualBackend() {
  // An index into this list is the arrival number of a request, and that request stays in flight
  // until its answer function is called.
  const calls: { change: ItemChange; answer: (outcome: SendOutcome) => void }[] = [];
  // The queue's own bookkeeping (sequence, user) is left out, to compare with the changes as submitted.
  const send = vi.fn(
    (change: ItemChange) =>
      new Promise<SendOutcome>((resolve) => {
        // The deletes work on a shallow copy, so the object the queue handed over keeps its
        // sequence and user.
        const plain: Record<string, unknown> = { ...change };
        delete plain.seq;
        delete plain.userId;
        calls.push({ change: plain as ItemChange, answer: resolve });
      }),
  );
  return { calls, send };
}

/**
 * Passing one store to two calls plays a restart: the second service starts with empty memory and
 * a backend whose calls count from zero, but finds the texts the first one wrote.
 */
function setup(store = memoryStore()) {
  const backend = manualBackend();
  const log = vi.fn();
  const sync = new ShoppingListSyncService({
    storage: store.storage,
    send: backend.send,
    // Gives back the function that cancels the wait. As setTimeout is looked up at the call, the
    // fake timers installed before each test control it.
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    log,
  });
  return { sync, backend, store, log };
}

/**
 * With checked defaulting to true, tick(1) and tick(1, true) compare equal in the expectations.
 */
const tick = (itemId: number, checked = true): ItemChange => ({ kind: 'update', itemId, name: `item ${itemId}`, checked, quantity: null });
const sent: SendOutcome = { kind: 'sent' };
const serverFault: SendOutcome = { kind: 'retry', reason: 'status 500' };

/**
 * Advancing by 0 ms runs promise follow-ups without moving the fake clock, so a retry wait cannot
 * run out as a side effect.
 */
const flushPromises = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShoppingListSyncService', () => {
  it('sends the changes of one item one at a time, in order, and different items side by side', async () => {
    const { sync, backend } = setup();
    sync.submit(user, tick(1, true));
    sync.submit(user, tick(1, false));
    sync.submit(user, tick(2));
    await flushPromises();
    // The second change of item 1 is absent while the first has no answer; item 2 does not wait
    // for either.
    expect(backend.calls.map((call) => call.change)).toEqual([tick(1, true), tick(2)]);
    backend.calls[0]?.answer(sent);
    await flushPromises();
    expect(backend.calls.map((call) => call.change)).toEqual([tick(1, true), tick(2), tick(1, false)]);
  });

  it('keeps a change that meets a server fault, with the later ones of the item behind it, and sends them in order after the wait', async () => {
    const { sync, backend, log } = setup();
    sync.submit(user, tick(1, true));
    sync.submit(user, { kind: 'delete', itemId: 1 });
    await flushPromises();
    backend.calls[0]?.answer(serverFault);
    await flushPromises();
    // Still one request: the deletion must not overtake the update that failed, or the retried
    // update would reach an item already deleted.
    expect(backend.calls).toHaveLength(1);
    expect(sync.pending(user.id).map((change) => change.kind)).toEqual(['update', 'delete']);
    await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
    // The wait releases the failed update unchanged, and the deletion stays behind it until this
    // second attempt is answered.
    expect(backend.calls.map((call) => call.change)).toEqual([tick(1, true), tick(1, true)]);
    backend.calls[1]?.answer(sent);
    await flushPromises();
    expect(backend.calls[2]?.change).toEqual({ kind: 'delete', itemId: 1 });
    backend.calls[2]?.answer(sent);
    await flushPromises();
    expect(sync.pending(user.id)).toEqual([]);
    expect(log.mock.calls.flat().join('\n')).toContain('update of item 1 kept to send again: status 500');
  });

  it('drops a refused change, logs it without the token, and goes on with the next change of the item', async () => {
    const { sync, backend, log } = setup();
    sync.submit(user, tick(1));
    sync.submit(user, { kind: 'delete', itemId: 1 });
    await flushPromises();
    // Unlike a server fault, a refusal is final, so the deletion behind it goes out without any
    // wait.
    backend.calls[0]?.answer({ kind: 'refused', reason: 'status 404: {"message":"Item not found."}' });
    await flushPromises();
    expect(backend.calls[1]?.change).toEqual({ kind: 'delete', itemId: 1 });
    const lines = log.mock.calls.flat().join('\n');
    expect(lines).toContain('update of item 1 refused, dropped: status 404');
    // The test user's token is an easily recognised text, so a log line that carried it would be
    // caught here.
    expect(lines).not.toContain('tok-secret');
  });

  it('tries again at once when asked (the connection came back), without waiting for the timer', async () => {
    const { sync, backend } = setup();
    sync.submit(user, tick(1));
    await flushPromises();
    backend.calls[0]?.answer(serverFault);
    await flushPromises();
    sync.retryNow();
    await flushPromises();
    // The clock has not moved since the failure, so the second request can come only from
    // retryNow.
    expect(backend.calls).toHaveLength(2);
  });

  it('holds back only the item whose change failed', async () => {
    const { sync, backend } = setup();
    sync.submit(user, tick(1));
    await flushPromises();
    backend.calls[0]?.answer(serverFault);
    await flushPromises();
    sync.submit(user, tick(1, false));
    sync.submit(user, tick(2));
    await flushPromises();
    // The later change of item 1 queues behind the failed one and is missing here, while item 2
    // goes out although it was submitted last.
    expect(backend.calls.map((call) => call.change)).toEqual([tick(1), tick(2)]);
  });

  it('lets what waited go as soon as another change gets through', async () => {
    const { sync, backend } = setup();
    sync.submit(user, tick(1));
    sync.submit(user, tick(2));
    await flushPromises();
    backend.calls[0]?.answer(serverFault);
    await flushPromises();
    backend.calls[1]?.answer(sent);
    await flushPromises();
    // The success for item 2 releases item 1 at once; no time has passed, so the retry timer plays
    // no part.
    expect(backend.calls.map((call) => call.change.itemId)).toEqual([1, 2, 1]);
  });

  it('keeps waiting changes across a restart and sends them, oldest first, at the next start', async () => {
    const store = memoryStore();
    const first = setup(store);
    first.sync.submit(user, tick(1));
    first.sync.submit(user, { kind: 'update', itemId: 1, name: 'Pain', checked: false, quantity: 3 });
    await flushPromises();
    first.backend.calls[0]?.answer(serverFault);
    await flushPromises();
    // Storing is asynchronous, so the test waits for it to settle before reading the text.
    await first.sync.settled();
    expect(JSON.parse(store.values.get(PENDING_CHANGES_KEY) ?? '[]')).toHaveLength(2);

    const second = setup(store);
    const flushed = second.sync.flush(user, 4000);
    await flushPromises();
    // Both stored changes concern item 1, so just the older one goes out until it is answered.
    expect(second.backend.calls.map((call) => call.change)).toEqual([tick(1)]);
    second.backend.calls[0]?.answer(sent);
    await flushPromises();
    second.backend.calls[1]?.answer(sent);
    await flushed;
    await second.sync.settled();
    expect(second.backend.calls[1]?.change).toMatchObject({ name: 'Pain', quantity: 3 });
    // Once nothing waits, the key itself must be gone rather than hold an empty list.
    expect(store.values.has(PENDING_CHANGES_KEY)).toBe(false);
  });

  it('keeps the stored changes of an earlier run when a new change comes before they were read', async () => {
    const store = memoryStore({ [PENDING_CHANGES_KEY]: JSON.stringify([{ ...tick(4), seq: 1, userId: user.id }]) });
    const { sync } = setup(store);
    // Submitted before the stored text has been read, so the earlier change must be merged in;
    // writing the new one alone would lose it.
    sync.submit(user, tick(5));
    await flushPromises();
    await sync.settled();
    const kept = JSON.parse(store.values.get(PENDING_CHANGES_KEY) ?? '[]') as { itemId: number; seq: number }[];
    // The new change is numbered after the stored one, 2 after 1, which keeps the oldest first for
    // a later run.
    expect(kept.map((change) => [change.itemId, change.seq])).toEqual([
      [4, 1],
      [5, 2],
    ]);
  });

  it('stops waiting at start-up after the time limit when the backend does not answer, keeping the changes', async () => {
    const store = memoryStore({ [PENDING_CHANGES_KEY]: JSON.stringify([{ ...tick(4), seq: 1, userId: user.id }]) });
    const { sync } = setup(store);
    let done = false;
    void sync.flush(user, 4000).then(() => {
      done = true;
    });
    // One millisecond short of the 4000 ms limit the flush must still be waiting; the next one
    // ends it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The limit ends the wait, not the change, which stays in the queue.
    expect(sync.pending(user.id)).toHaveLength(1);
  });

  it('sends only the changes of the user of the session', async () => {
    const store = memoryStore({
      [PENDING_CHANGES_KEY]: JSON.stringify([
        { ...tick(4), seq: 1, userId: 99 },
        { ...tick(5), seq: 2, userId: user.id },
      ]),
    });
    const { sync, backend } = setup(store);
    void sync.flush(user, 4000);
    await flushPromises();
    // The change of user 99 has the lower sequence number, yet it neither goes out nor blocks the
    // one behind it.
    expect(backend.calls.map((call) => call.change.itemId)).toEqual([5]);
  });
});

describe('ShoppingListSyncService, new items', () => {
  // Negative item ids stand for items the backend has not created yet.
  const add = (itemId: number, name = 'Café'): ItemChange => ({ kind: 'add', itemId, name, shoppingListId: 3, offerId: null });
  const created = (id: number) => ShoppingListItem.fromJson(shoppingListItemJson({ id, name: 'Café' }));

  it('sends a new item once, then its later changes under the id the backend gave, and tells who listens', async () => {
    const { sync, backend } = setup();
    const events: QueueEvent[] = [];
    sync.listen((event) => events.push(event));
    sync.submit(user, add(-5));
    sync.submit(user, tick(-5));
    await flushPromises();
    // The update has to wait for the creation, as there is no backend id to send it under.
    expect(backend.calls.map((call) => call.change)).toEqual([add(-5)]);
    backend.calls[0]?.answer({ kind: 'sent', created: created(41) });
    await flushPromises();
    // Queued under -5, the update goes out under 41, the id taken from the answer to the creation.
    expect(backend.calls[1]?.change).toEqual({ ...tick(-5), itemId: 41 });
    // The event pairs the temporary id with the created item, so a listener showing -5 can switch
    // to 41.
    expect(events).toContainEqual({ kind: 'created', localId: -5, item: created(41) });
  });

  it('keeps a new item made while offline across a restart and sends it once when the connection returns', async () => {
    const store = memoryStore();
    const first = setup(store);
    first.sync.submit(user, add(-6));
    await flushPromises();
    first.backend.calls[0]?.answer({ kind: 'retry', reason: 'no answer (Failed to fetch)' });
    await flushPromises();
    await first.sync.settled();

    const second = setup(store);
    void second.sync.flush(user, 4000);
    await flushPromises();
    expect(second.backend.calls.map((call) => call.change)).toEqual([add(-6)]);
    second.backend.calls[0]?.answer({ kind: 'sent', created: created(42) });
    await flushPromises();
    // Asking for another attempt would send anything left in the queue, so a count of one proves
    // the creation was taken out after its success.
    second.sync.retryNow();
    await flushPromises();
    await second.sync.settled();
    expect(second.backend.calls).toHaveLength(1);
    expect(store.values.has(PENDING_CHANGES_KEY)).toBe(false);
  });

  it('never sends a new item deleted before its creation went out, nor its changes', async () => {
    const { sync, backend } = setup();
    sync.submit(user, tick(1));
    await flushPromises();
    backend.calls[0]?.answer(serverFault);
    await flushPromises();
    // Offline: the new item waits behind nothing but the connection.
    sync.submit(user, add(-7));
    await flushPromises();
    backend.calls[1]?.answer(serverFault);
    await flushPromises();
    sync.submit(user, tick(-7));
    // Deleting an item the backend has not created takes its creation and its tick out of the
    // queue, and the deletion itself is not kept; only the change of item 1 remains.
    sync.submit(user, { kind: 'delete', itemId: -7 });
    expect(sync.pending(user.id).map((change) => change.itemId)).toEqual([1]);
  });

  it('drops the later changes of a new item the backend refuses to create', async () => {
    const { sync, backend } = setup();
    const events: QueueEvent[] = [];
    sync.listen((event) => events.push(event));
    sync.submit(user, add(-8));
    sync.submit(user, tick(-8));
    await flushPromises();
    backend.calls[0]?.answer({ kind: 'refused', reason: 'status 422' });
    await flushPromises();
    // With the creation refused, the tick would have no item to address, so it is removed without
    // a request.
    expect(backend.calls).toHaveLength(1);
    expect(sync.pending(user.id)).toEqual([]);
    // A partial match, because the queue's change also carries its sequence and user.
    expect(events).toContainEqual({ kind: 'refused', change: expect.objectContaining({ kind: 'add', itemId: -8 }) });
  });
});

describe('readPendingChanges', () => {
  // The first text fails to parse; the second parses but is an object, not an array. Either way
  // nothing can be kept.
  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"kind":"delete"}'],
  ])('starts empty from %s and says so', (_case, text) => {
    const log = vi.fn();
    expect(readPendingChanges(text, log)).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
  });

  it('keeps the readable entries of a list and leaves out the others', () => {
    const good = { kind: 'delete', itemId: 3, seq: 1, userId: 7 };
    const log = vi.fn();
    // The second entry has a text as its itemId and lacks the sequence and user; it is left out
    // with one log call and does not cost the good entry its place.
    expect(readPendingChanges(JSON.stringify([good, { kind: 'update', itemId: 'x' }]), log)).toEqual([good]);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('sendChange', () => {
  let fetchStub: Mock<(url: string, init: RequestInit) => Promise<Response>>;

  beforeEach(() => {
    // The file-wide hook runs first and installs fake timers, so they have to be undone here.
    vi.useRealTimers();
    setAppConfig(defaultConfig('https://backend.test'));
    fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The status alone does not decide. A 200 can be sent, refused when the body says success false,
  // or retry when the body is not complete JSON, such as a portal page. Among the 4xx answers, 429
  // is tried again while 404 is final.
  it.each<[string, () => Promise<Response>, SendOutcome['kind']]>([
    ['a success', async () => new Response('{"success":true,"shopping_list_item":{}}', { status: 200 }), 'sent'],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch')), 'retry'],
    ['a server fault without JSON', async () => new Response('<h1>Bad gateway</h1>', { status: 502 }), 'retry'],
    ['too many requests', async () => new Response('{"message":"Slow down."}', { status: 429 }), 'retry'],
    ['an unknown item', async () => new Response('{"message":"Item not found."}', { status: 404 }), 'refused'],
    ['a refusal with status 200', async () => new Response('{"success":false,"message":"No."}', { status: 200 }), 'refused'],
    ['an HTML page with status 200', async () => new Response('<html>Portal</html>', { status: 200 }), 'retry'],
    ['JSON cut short', async () => new Response('{"success":tr', { status: 200 }), 'retry'],
  ])('sorts %s', async (_case, reply, kind) => {
    fetchStub.mockImplementation(reply);
    expect((await sendChange(tick(3), user)).kind).toBe(kind);
  });

  it('gives up on a request past its time limit and keeps the change to send again', async () => {
    // Fake timers return for this test, so that the 500 ms limit passes without real waiting.
    vi.useFakeTimers();
    setAppConfig({ ...defaultConfig('https://backend.test'), requestTimeoutMs: 500 });
    // Rejects as fetch does when its signal aborts and otherwise never settles, so without a
    // signal the outcome would stay pending.
    fetchStub.mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // Not awaited yet: the clock must advance first, or the abort would never come.
    const outcome = sendChange(tick(3), user);
    await vi.advanceTimersByTimeAsync(500);
    expect((await outcome).kind).toBe('retry');
    vi.useRealTimers();
  });

  it('sends the update and the deletion as the backend expects them', async () => {
    fetchStub.mockImplementation(async () => new Response('{"success":true}', { status: 200 }));
    await sendChange({ kind: 'update', itemId: 3, name: 'Pain', checked: true, quantity: null }, user);
    await sendChange({ kind: 'delete', itemId: 3 }, user);
    // A creation needs the new item in its answer, since the outcome hands it on as created; the
    // bare success above is enough for an update or a deletion.
    fetchStub.mockImplementation(
      async () => new Response(JSON.stringify({ success: true, shopping_list_item: shoppingListItemJson({ id: 9 }) }), { status: 200 }),
    );
    const creation = await sendChange({ kind: 'add', itemId: -1, name: 'Riz', shoppingListId: null, offerId: 12 }, user);
    expect(creation).toMatchObject({ kind: 'sent', created: { id: 9 } });
    // The calls stand in the order sent, so the creation comes last although it is checked first.
    const [update, remove, store] = fetchStub.mock.calls;
    expect(store?.[0]).toBe('https://backend.test/api/shopping-list-items');
    // The temporary id -1 does not appear in the body, and checked, which the change leaves out,
    // is sent as false.
    expect(store?.[1]).toMatchObject({ method: 'POST', body: '{"name":"Riz","checked":false,"shopping_list_id":null,"offer_id":12}' });
    expect(update?.[0]).toBe('https://backend.test/api/shopping-list-items/3');
    // A quantity of null is sent as an explicit null, not omitted.
    expect(update?.[1]).toMatchObject({ method: 'PUT', body: '{"name":"Pain","checked":true,"quantity":null}' });
    expect(update?.[1].headers).toMatchObject({ Authorization: 'Bearer tok-secret' });
    expect(remove?.[0]).toBe('https://backend.test/api/shopping-list-items/3');
    // The URL alone names the item to delete, so there is no body.
    expect(remove?.[1]).toMatchObject({ method: 'DELETE', body: undefined });
  });
});
