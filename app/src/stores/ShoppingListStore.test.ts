/*
 * Drives the shopping list store over a real sync queue, with fake timers and a backend that
 * answers only when a test resolves the recorded request. A change made through the store shows in
 * `list` at once and waits in the queue; the test then answers `sent`, `retry` or `refused` and
 * checks what list and queue became. Two setups sharing one memory play two successive runs of the
 * app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Offer } from '../models/Offer';
import { ShoppingList } from '../models/ShoppingList';
import { ShoppingListItem } from '../models/ShoppingListItem';
import { User } from '../models/User';
import { DataProvider } from '../providers/DataProvider';
import { storageKeys } from '../services/DeviceStorage';
import { ShoppingListSyncService, type ItemChange, type SendOutcome } from '../services/ShoppingListSyncService';
import { offerJson, shoppingListItemJson, shoppingListJson, userJson } from '../test/factories';
import { memoryStorage } from '../test/memoryStorage';
import { ShoppingListStore } from './ShoppingListStore';

const alice = User.fromJson(userJson({ id: 1, api_token: 'tok-alice' }));
const bob = User.fromJson(userJson({ id: 2, api_token: 'tok-bob' }));
const offer = Offer.fromJson(offerJson({ id: 40 }));

/** A store over a real queue whose backend answers when the test says, with the data set given. */
function setup(memory = memoryStorage()) {
  // Each attempt is recorded with its resolver, so a retried change appears twice: index 0 is the
  // first try, index 1 the next.
  const requests: { change: ItemChange; user: User; answer: (outcome: SendOutcome) => void }[] = [];
  const sync = new ShoppingListSyncService({
    storage: memory.storage,
    send: (change, user) => new Promise((answer) => requests.push({ change, user, answer })),
    // Retries use the faked `setTimeout`, so they go out only when a test advances the clock.
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    log: () => undefined,
  });
  const data = new DataProvider({ load: vi.fn() });
  data.offers = [offer];
  // The store asks for the user through a closure at each use, so `switchTo` takes effect without
  // building a new store.
  let current: User | null = alice;
  const store = new ShoppingListStore(data, sync, () => current, vi.fn());
  const load = (items: ReturnType<typeof shoppingListItemJson>[] = []) => {
    // A new list object each time: the store adopts by identity, and takes this one at the latest
    // when `list` is next read.
    data.shoppingList = ShoppingList.fromJson(shoppingListJson({ id: 3, items }));
  };
  return { store, sync, data, requests, load, memory, switchTo: (user: User | null) => (current = user) };
}

/**
 * Runs the promise callbacks and timers due now without moving the clock on to a later retry.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShoppingListStore', () => {
  it('shows an offer added offline at once, counts it as waiting, and gives it the backend id when it is created', async () => {
    const { store, requests, load } = setup();
    load();
    const item = store.addOffer(alice, offer);
    expect(store.list?.items).toEqual([item]);
    expect(store.hasOffer(offer)).toBe(true);
    expect(store.pendingCount).toBe(1);
    await flush();
    requests[0]?.answer({ kind: 'retry', reason: 'no answer' });
    await flush();
    expect(store.pendingCount).toBe(1);

    // Far enough for the retry to fall due, and the same add is sent a second time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(requests.map((request) => request.change.kind)).toEqual(['add', 'add']);
    requests[1]?.answer({
      kind: 'sent',
      created: ShoppingListItem.fromJson(shoppingListItemJson({ id: 77, offer: offerJson({ id: 40 }) })),
    });
    await flush();
    expect(store.list?.items.map((line) => line.id)).toEqual([77]);
    expect(store.pendingCount).toBe(0);
  });

  it('lays what the last run left waiting over the list it loads, new free items included', async () => {
    // Shared by both setups, so what the first queue leaves waiting is found by the second.
    const memory = memoryStorage();
    const first = setup(memory);
    first.load([shoppingListItemJson({ id: 5, name: 'Pain', checked: false })]);
    first.store.toggleItem(alice, first.store.list!.items[0]!, true);
    first.store.addFreeItem(alice, 'Café');
    await flush();
    for (const request of first.requests) request.answer({ kind: 'retry', reason: 'no answer' });
    await flush();
    await first.sync.settled();
    expect(memory.texts.preferences.has(storageKeys.shoppingListPendingChanges.name)).toBe(true);

    const next = setup(memory);
    await next.sync.load();
    // The backend still gives "Pain" unticked, so the tick expected below can only come from the
    // waiting change; with the added "Café" that makes two pending.
    next.load([shoppingListItemJson({ id: 5, name: 'Pain', checked: false })]);
    expect(next.store.list?.items.map((item) => [item.name, item.checked])).toEqual([
      ['Pain', true],
      ['Café', false],
    ]);
    expect(next.store.pendingCount).toBe(2);
  });

  it('after a change of user shows no item of the previous one, and sends the previous one’s waiting changes under its own token', async () => {
    const { store, data, requests, load, switchTo } = setup();
    load([shoppingListItemJson({ id: 5 })]);
    store.toggleItem(alice, store.list!.items[0]!, true);
    await flush();
    requests[0]?.answer({ kind: 'retry', reason: 'no answer' });
    await flush();

    data.reset();
    expect(store.list).toBeNull();
    // Not awaited yet: the hand-over waits for the queue, whose request is answered only below,
    // and nothing advances the clock to its timeout.
    const handedOver = store.handOver(alice);
    await flush();
    expect(requests[1]).toMatchObject({ user: alice, change: { itemId: 5 } });
    requests[1]?.answer({ kind: 'sent' });
    await handedOver;

    // Comes before Bob's list is loaded, because adopting a list lays over it the waiting changes
    // of whoever is current at that moment.
    switchTo(bob);
    store.resume(bob);
    load([shoppingListItemJson({ id: 9 })]);
    expect(store.list?.items.map((item) => item.id)).toEqual([9]);
    store.toggleItem(bob, store.list!.items[0]!, true);
    await flush();
    // Skips Alice's first try and her resend; exactly one request of Bob's must remain.
    expect(requests.slice(2).map((request) => [request.user.id, request.change.itemId])).toEqual([[2, 9]]);
  });

  it('removes a new line the backend refuses to create, and says which', async () => {
    const { store, requests, load } = setup();
    const refused = vi.fn();
    store.onRefusedItem(refused);
    load();
    store.addFreeItem(alice, 'Café');
    await flush();
    requests[0]?.answer({ kind: 'refused', reason: 'status 422' });
    await flush();
    // The line was added at once under a local id, and the refusal takes it out by that id.
    expect(store.list?.items).toEqual([]);
    expect(refused).toHaveBeenCalledExactlyOnceWith('Café');
  });
});
