/*
 * Drives a MatomoClient through its queue, timers and stored visitor, with fake time and a mocked
 * sender instead of a network. Each test builds its client with `client()`, starts it, queues page
 * views and moves the clock; `sentBatches()` then decodes what the sender was given. The clock
 * starts at START and moves only when a test moves it, so the expected send times and `cdt` values
 * are exact. The sender is renewed before each test, while the preference store lasts only as long
 * as a test holds on to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { memoryStorage } from '../../test/memoryStorage';
import { storageKeys } from '../DeviceStorage';
import { MatomoClient, type BulkSender } from './MatomoClient';

/**
 * A whole second, so START / 1000 is already the integer that the client gets by rounding down for
 * `cdt` and `_idts`.
 */
const START = Date.UTC(2025, 2, 5, 10, 0, 0);
const TRACKER = 'https://stats.test/matomo.php';

const VISITOR_ID_KEY = storageKeys.matomoVisitorId.name;
const FIRST_VISIT_KEY = storageKeys.matomoFirstVisit.name;

/** The preference store of a test, with its stored texts in `values`. */
function memoryStore(initial: Record<string, string> = {}) {
  const memory = memoryStorage({ preferences: initial });
  // `stores` is handed out so that a test can replace one of its methods and make the storage
  // fail.
  return { storage: memory.storage, values: memory.texts.preferences, stores: memory.stores.preferences };
}

let sendBulk: Mock<BulkSender>;

/**
 * The default store is made anew on each call, so two clients share a visitor only when given the
 * same store. Without an interval the client falls back to its own 10 seconds.
 */
function client(store = memoryStore(), dispatchIntervalMs?: number) {
  return new MatomoClient({
    trackerUrl: TRACKER,
    siteId: '3',
    baseUrl: 'https://site.test/',
    storage: store.storage,
    sendBulk,
    dispatchIntervalMs,
  });
}

/** The hits of every bulk request sent so far, each as its parameters. */
function sentBatches(): Record<string, string>[][] {
  // Reads the recorded calls, not their outcomes, so a batch whose request failed or was refused
  // is listed too.
  return sendBulk.mock.calls.map(([url, body]) => {
    expect(url).toBe(TRACKER);
    const { requests } = JSON.parse(body) as { requests: string[] };
    return requests.map((request) => {
      expect(request.startsWith('?')).toBe(true);
      return Object.fromEntries(new URLSearchParams(request.slice(1)));
    });
  });
}

beforeEach(() => {
  // The client takes `Date.now` in its constructor, so the fake clock must be in place before a
  // test builds one.
  vi.useFakeTimers({ now: START });
  sendBulk = vi.fn(async () => new Response(null, { status: 204 }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('queue and dispatch', () => {
  it('sends at the period it is given', async () => {
    const matomo = client(memoryStore(), 500);
    await matomo.start();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'Ab12Cd' });
    // One millisecond short of the period, then the last one: this pins the given 500 ms exactly
    // and rules out the default.
    await vi.advanceTimersByTimeAsync(499);
    expect(sendBulk).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(sentBatches()).toHaveLength(1);
  });

  it('sends the page views of 10 seconds together in one bulk request', async () => {
    const matomo = client();
    await matomo.start();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'Ab12Cd' });
    await vi.advanceTimersByTimeAsync(4_000);
    matomo.trackPageView({ actionName: 'Created widget ZanfoFullScreenCatalog', path: 'folders/12', pvId: 'Xy34Zw' });
    // 4,000 + 5,999 is 9,999 ms after the start, so the first dispatch is still 1 ms away.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(sendBulk).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    const [batch, ...others] = sentBatches();
    expect(others).toEqual([]);
    expect(batch).toHaveLength(2);
    expect(batch?.[0]).toMatchObject({
      idsite: '3',
      rec: '1',
      action_name: 'Created widget ZanfoScaffoldPage',
      url: 'https://site.test/',
      pv_id: 'Ab12Cd',
      cdt: String(START / 1000),
      send_image: '0',
    });
    // `cdt` is the time of the page view, 4 seconds in, and not that of the request at 10 seconds.
    expect(batch?.[1]).toMatchObject({
      action_name: 'Created widget ZanfoFullScreenCatalog',
      url: 'https://site.test/folders/12',
      pv_id: 'Xy34Zw',
      cdt: String(START / 1000 + 4),
    });
    expect(batch?.[0]?._id).toMatch(/^[0-9a-f]{16}$/);
    expect(batch?.[1]?._id).toBe(batch?.[0]?._id);
  });

  it('sends nothing while the queue is empty, and each hit once', async () => {
    const matomo = client();
    await matomo.start();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: 'badges', pvId: 'aaaaaa' });
    // Covers the dispatches at 10 and 20 seconds, the second with an empty queue, and stops short
    // of the ping at 30 seconds, which would add a hit.
    await vi.advanceTimersByTimeAsync(25_000);
    expect(sentBatches().map((batch) => batch.map((hit) => hit.pv_id))).toEqual([['aaaaaa']]);
  });

  it('keeps page views made before the start and sends them after it', async () => {
    const matomo = client();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'early1' });
    // Before `start()` there are neither timers nor a visitor, so the hit just waits. It goes out
    // 30 seconds after it was made and still carries START as its time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sendBulk).not.toHaveBeenCalled();
    await matomo.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sentBatches()[0]?.[0]).toMatchObject({ pv_id: 'early1', cdt: String(START / 1000) });
  });

  it('pings the last page view every 30 seconds, and not before any page view', async () => {
    const matomo = client();
    await matomo.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sendBulk).not.toHaveBeenCalled();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: 'favorites', pvId: 'first1' });
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: 'faq', pvId: 'last22' });
    // The page views, made at 30 seconds, leave at 40. The ping falls due at 60 and needs a
    // dispatch after it, which the clock reaches at 70.
    await vi.advanceTimersByTimeAsync(40_000);
    const hits = sentBatches().flat();
    expect(hits.map((hit) => hit.pv_id)).toEqual(['first1', 'last22', 'last22']);
    expect(hits[2]).toMatchObject({ ping: '1', url: 'https://site.test/faq', idsite: '3' });
    expect(hits[2]).not.toHaveProperty('action_name');
  });

  it('sends hits again after the server could not be reached, and drops hits the server refused', async () => {
    const matomo = client();
    await matomo.start();
    // Only the dispatch at 10 seconds fails; its hits return to the front of the queue and go out
    // again at 20.
    sendBulk.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'retry1' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentBatches().map((batch) => batch.map((hit) => hit.pv_id))).toEqual([['retry1'], ['retry1']]);

    sendBulk.mockClear();
    // The refusal comes at 30 seconds, when the ping is due as well. The dispatch timer is
    // registered first and so runs first, which leaves the ping for the batch at 40 seconds.
    sendBulk.mockResolvedValueOnce(new Response('bad', { status: 400 }));
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'refus1' });
    await vi.advanceTimersByTimeAsync(20_000);
    // What went out after the refusal is the ping of that page view, not the page view again.
    expect(sentBatches().map((batch) => batch.map((hit) => (hit.ping === '1' ? 'ping' : hit.pv_id)))).toEqual([
      ['refus1'],
      ['ping'],
    ]);
  });

  it('sends no credential of any kind', async () => {
    const matomo = client();
    await matomo.start();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'Ab12Cd' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(Object.keys(sentBatches()[0]?.[0] ?? {})).not.toContain('token_auth');
  });
});

describe('visitor', () => {
  it('keeps its id and first-visit date in the preference store across runs', async () => {
    const store = memoryStore();
    await client(store).start();
    const id = store.values.get(VISITOR_ID_KEY);
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(store.values.get(FIRST_VISIT_KEY)).toBe(String(START / 1000));

    // Moves the date on by a day without firing timers. The second client must still report the
    // first run's START as `_idts`, which it can only know from the store.
    vi.setSystemTime(START + 86_400_000);
    const again = client(store);
    await again.start();
    again.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'Ab12Cd' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sentBatches()[0]?.[0]).toMatchObject({ _id: id, _idts: String(START / 1000) });
  });

  it.each([
    ['an id that is not 16 hex digits', { [VISITOR_ID_KEY]: 'not-an-id', [FIRST_VISIT_KEY]: '1700000000' }],
    ['a first visit that is not a date', { [VISITOR_ID_KEY]: '0123456789abcdef', [FIRST_VISIT_KEY]: 'yesterday' }],
  ])('replaces a stored visitor with %s', async (_case, stored) => {
    const store = memoryStore(stored);
    await client(store).start();
    expect(store.values.get(VISITOR_ID_KEY)).toMatch(/^[0-9a-f]{16}$/);
    // The first visit belongs to the id it was stored with: in the first case 1700000000 is a
    // proper number, yet it is dropped because a new id is made.
    expect(store.values.get(FIRST_VISIT_KEY)).toBe(String(START / 1000));
  });

  it('still tracks when the preference store fails', async () => {
    const broken = memoryStore();
    // The failed read sends the client to its fallback, a visitor held in memory for this run, so
    // hits still carry a well-formed id.
    broken.stores.get = async () => Promise.reject(new Error('no store'));
    const matomo = client(broken);
    await matomo.start();
    matomo.trackPageView({ actionName: 'Created widget ZanfoScaffoldPage', path: '', pvId: 'Ab12Cd' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sentBatches()[0]?.[0]?._id).toMatch(/^[0-9a-f]{16}$/);
  });
});
