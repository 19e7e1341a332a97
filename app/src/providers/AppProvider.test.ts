/*
 * Tests how `AppProvider` loads its settings from the secure store and saves them back.
 * `slowStore` holds each read until the test releases it, so a test can compare the defaults seen
 * during loading with the values that follow. The first group covers creation and loading, the
 * second the setters, whose notification and write come a turn after the assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogViewerMode } from '../models/CatalogViewerMode';
import { storageKeys } from '../services/DeviceStorage';
import { memoryStorage } from '../test/memoryStorage';
import { AppProvider } from './AppProvider';

const CATALOG_VIEWER_MODE_KEY = storageKeys.catalogViewerMode.name;
const MODAL_TUTORIAL_KEY = storageKeys.modalTutorialCatalogViewerModeAlreadyShown.name;

/** A secure store whose reads stay pending until `finishReads` is called. */
function slowStore(stored: Record<string, string>) {
  const memory = memoryStorage({ secure: stored });
  const pending: (() => void)[] = [];
  // Kept before the method is replaced below, because the delayed read still fetches its value
  // through the original.
  const get = memory.stores.secure.get;
  // Queues the fetch instead of starting it, so the value is looked up only on release.
  const read = vi.fn((name: string) => new Promise<string | null>((resolve) => pending.push(() => void get(name).then(resolve))));
  const write = vi.spyOn(memory.stores.secure, 'set');
  memory.stores.secure.get = read;
  const finishReads = async () => {
    // `splice(0)` empties the queue as it hands it over, so each read is released once and a later
    // call handles only newer ones.
    for (const resolve of pending.splice(0)) resolve();
    // A timer fires after the promise callbacks already queued, which gives the provider time to
    // take in the values.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { store: memory.storage, values: memory.texts.secure, read, write, finishReads };
}

/**
 * Waits for a timer turn, after which work the provider put off to the next turn has run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppProvider stored values', () => {
  it('logs its creation and reads both keys', () => {
    const { store, read } = slowStore({});
    new AppProvider(store);
    expect(console.log).toHaveBeenCalledWith('init app provider');
    // Both lists are sorted, so the order in which the provider reads its keys is left free.
    expect(read.mock.calls.map(([key]) => key).sort()).toEqual([CATALOG_VIEWER_MODE_KEY, MODAL_TUTORIAL_KEY].sort());
  });

  // Only the full text with its exact case is recognised; a bare 'horizontal', other casing or
  // nothing stored gives vertical.
  it.each<[string | undefined, CatalogViewerMode]>([
    ['CatalogViewerMode.horizontal', CatalogViewerMode.horizontal],
    ['CatalogViewerMode.vertical', CatalogViewerMode.vertical],
    ['horizontal', CatalogViewerMode.vertical],
    ['catalogviewermode.horizontal', CatalogViewerMode.vertical],
    [undefined, CatalogViewerMode.vertical],
  ])('a stored viewer mode of %j reads back as %s', async (stored, expected) => {
    const { store, finishReads } = slowStore(stored === undefined ? {} : { [CATALOG_VIEWER_MODE_KEY]: stored });
    const app = new AppProvider(store);
    // Checked while the read is still pending, so this is the default and not the stored value.
    expect(app.catalogViewerMode).toBe(CatalogViewerMode.vertical);
    await finishReads();
    expect(app.catalogViewerMode).toBe(expected);
  });

  // The value before loading differs from the one for an empty store: the flag starts as true and
  // turns false once the read finds nothing.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('the tutorial flag is true until the read of %j ends, then %s', async (stored, expected) => {
    const { store, finishReads } = slowStore(stored === undefined ? {} : { [MODAL_TUTORIAL_KEY]: stored });
    const app = new AppProvider(store);
    expect(app.modalTutorialCatalogViewerModeAlreadyShown).toBe(true);
    await finishReads();
    expect(app.modalTutorialCatalogViewerModeAlreadyShown).toBe(expected);
  });

  it('applies what it read without notifying', async () => {
    const { store, finishReads } = slowStore({ [CATALOG_VIEWER_MODE_KEY]: 'CatalogViewerMode.horizontal' });
    const app = new AppProvider(store);
    const listener = vi.fn();
    // Subscribed before the reads are released, so a notification caused by loading would be
    // caught.
    app.subscribe(listener);
    await finishReads();
    // One more turn, because the setters notify late and loading might do the same.
    await nextTurn();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the defaults when the store cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const memory = memoryStorage();
    // Replaced before the provider is created, since it starts reading in its constructor.
    memory.stores.secure.get = () => Promise.reject(new Error('keystore locked'));
    const app = new AppProvider(memory.storage);
    await nextTurn();
    expect(app.catalogViewerMode).toBe(CatalogViewerMode.vertical);
    // A failed read leaves the flag at true, unlike an empty store, which makes it false.
    expect(app.modalTutorialCatalogViewerModeAlreadyShown).toBe(true);
  });
});

describe('AppProvider setters', () => {
  // The last column is the whole expected content of the store; the push notification flag is kept
  // in memory only, hence its empty object.
  it.each<[string, (app: AppProvider) => void, Record<string, string>]>([
    [
      'catalogViewerMode',
      (app) => {
        app.catalogViewerMode = CatalogViewerMode.horizontal;
      },
      { [CATALOG_VIEWER_MODE_KEY]: 'CatalogViewerMode.horizontal' },
    ],
    [
      'modalTutorialCatalogViewerModeAlreadyShown',
      (app) => {
        app.modalTutorialCatalogViewerModeAlreadyShown = true;
      },
      { [MODAL_TUTORIAL_KEY]: 'true' },
    ],
    [
      'hasPushNotificationWithRedirectionOnStarting',
      (app) => {
        app.hasPushNotificationWithRedirectionOnStarting = true;
      },
      {},
    ],
  ])('%s assigns at once, then notifies and writes on the next turn', async (_setter, change, written) => {
    const { store, values, write, finishReads } = slowStore({});
    const app = new AppProvider(store);
    // Loading is finished first, so whatever the listener and the store record afterwards comes
    // from the setter.
    await finishReads();
    const listener = vi.fn();
    app.subscribe(listener);

    change(app);
    expect(listener).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();

    await nextTurn();
    expect(listener).toHaveBeenCalledTimes(1);
    // Compares the full content, so a write under an unexpected key fails as well.
    expect(Object.fromEntries(values)).toEqual(written);
  });

  it('reads the new value at once', () => {
    // The reads are never released here: a setter's value must be visible even while loading is
    // still pending.
    const { store } = slowStore({});
    const app = new AppProvider(store);
    app.catalogViewerMode = CatalogViewerMode.horizontal;
    app.hasPushNotificationWithRedirectionOnStarting = true;
    expect(app.catalogViewerMode).toBe(CatalogViewerMode.horizontal);
    expect(app.hasPushNotificationWithRedirectionOnStarting).toBe(true);
  });
});
