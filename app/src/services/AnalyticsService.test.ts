/*
 * Checks the Matomo page views, from path and id to the request that leaves, and the screen name
 * logged without Firebase. The service keeps its tracker in module variables that the cleanup here
 * does not reset, so the page-view test relies on being the first to start it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultConfig, setAppConfig } from '../config';
import { initMatomo, makePageViewId, matomoPath, recordPageView, setScreenName } from './AnalyticsService';

// `startMatomo` waits for the first screen, which no test draws; a resolved promise lets it go on
// at once.
vi.mock('./firstScreen', () => ({ firstScreenDrawn: () => Promise.resolve() }));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('matomoPath', () => {
  // One leading slash is dropped, not all: "//faq" keeps its second.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['/', ''],
    ['/badges', 'badges'],
    ['//faq', '/faq'],
    ['brands/12', 'brands/12'],
    ['shopping-lists/loading', 'shopping-lists/loading'],
  ])('%j gives %j', (path, expected) => {
    expect(matomoPath(path)).toBe(expected);
  });
});

describe('makePageViewId', () => {
  it('makes six letters and digits, new each time', () => {
    const ids = Array.from({ length: 200 }, () => makePageViewId());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{6}$/);
    // The ids are random, so the test leaves room for a few repeats instead of demanding 200
    // different ones.
    expect(new Set(ids).size).toBeGreaterThan(190);
  });

  it('reaches both ends of the alphabet', () => {
    expect(makePageViewId(() => Uint8Array.of(0, 25, 26, 51, 52, 61))).toBe('AZaz09');
    // Bytes past 61 wrap round the 62 characters: 62 gives index 0 (A), 255 gives 7 (H), 123 gives
    // 61 (9) and 187 gives 1 (B).
    expect(makePageViewId(() => Uint8Array.of(62, 255, 123, 124, 186, 187))).toBe('AH9AAB');
  });
});

describe('page views', () => {
  it('reaches Matomo with the widget name, the path under the site address and the id it gave', async () => {
    // Installed before the tracker starts, so that the timers it sets are fake ones.
    vi.useFakeTimers();
    setAppConfig({ ...defaultConfig('https://app.test'), matomoUrl: 'https://stats.test', matomoSiteId: '4' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetchStub = vi.fn(async (_url: string, _init: RequestInit) => new Response(null, { status: 204 }));
    vi.stubGlobal('fetch', fetchStub);

    // Recorded before the start on purpose: the view has to pass through the early queue and still
    // be sent.
    const pvId = recordPageView('ZanfoFullScreenCatalog', 'folders/12');
    await initMatomo();
    expect(log).toHaveBeenCalledWith('matotmo initialized');
    await vi.advanceTimersByTimeAsync(10_000);

    expect(fetchStub).toHaveBeenCalledTimes(1);
    const [url, init] = fetchStub.mock.calls[0]!;
    expect(url).toBe('https://stats.test/matomo.php');
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    const { requests } = JSON.parse(String(init.body)) as { requests: string[] };
    expect(requests).toHaveLength(1);
    // `slice(1)` drops the character in front of the query string before it is parsed.
    expect(Object.fromEntries(new URLSearchParams(requests[0]!.slice(1)))).toMatchObject({
      idsite: '4',
      rec: '1',
      action_name: 'Created widget ZanfoFullScreenCatalog',
      url: 'https://app.test/site/folders/12',
      pv_id: pvId,
    });
  });
});

describe('setScreenName', () => {
  it('only logs the screen name in a browser without Firebase settings', async () => {
    setAppConfig(defaultConfig('https://app.test'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setScreenName('Liste des badges');
    setScreenName(null);
    // The tracker is loaded through a promise, so the log lines appear after `setScreenName` has
    // returned.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls).toEqual([['analytics screen: Liste des badges'], ['analytics screen: (none)']]);
  });
});
