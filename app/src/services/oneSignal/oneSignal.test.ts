import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { userJson } from '../../test/factories';
import { createDeviceStorage, storageKeys, type TextStore } from '../DeviceStorage';
import { browserPushService, type PushDeviceState, type PushService } from './PushService';
import { getOneSignalInfo, initOneSignal, initOneSignalForAskPermission } from './oneSignal';

function memoryStore(): TextStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // An unknown name reads as null and not as the map's undefined, so "nothing stored" has one
    // form.
    get: async (name) => map.get(name) ?? null,
    set: async (name, value) => void map.set(name, value),
    remove: async (name) => void map.delete(name),
  };
}

/** A push service whose device state the test sets, recording what the app asked. */
function fakeService(state: PushDeviceState | null) {
  const calls: string[] = [];
  // Holds just the latest observer, as the service's contract asks; `permissionChanged` does
  // nothing until one is set.
  let observer: ((granted: boolean) => void) | null = null;
  const service: PushService & { current: PushDeviceState | null } = {
    current: state,
    setLanguage: (language) => void calls.push(`language ${language}`),
    setAppId: (appId) => void calls.push(`app id ${appId}`),
    requestPermission: async () => {
      calls.push('prompt');
      return true;
    },
    // Looks up `current` at each call, so a test can assign a new state after the service has been
    // handed over.
    deviceState: async () => service.current,
    setPermissionObserver: (next) => {
      observer = next;
    },
    setOpenedHandler: () => undefined,
  };
  return { service, calls, permissionChanged: (granted: boolean) => observer?.(granted) };
}

const user = () => User.fromJson(userJson({ api_token: 'tok-user' }));
/**
 * The observer returns nothing to wait for. A zero timeout runs after the promise steps already
 * queued, so the mocked token calls have happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push notifications set-up', () => {
  it('sets the language first, then the application id', () => {
    const { service, calls } = fakeService(null);
    initOneSignal(service);
    // Comparing the whole array pins the order and also shows that no prompt was made.
    expect(calls).toEqual(['language FR', 'app id ']);
  });

  it('gives no information before the installation has a push id', async () => {
    expect(await getOneSignalInfo(fakeService(null).service)).toBeNull();
    expect(
      await getOneSignalInfo(
        fakeService({ playerId: null, subscribed: false, hasNotificationPermission: false }).service,
      ),
    ).toBeNull();
    const info = await getOneSignalInfo(
      fakeService({ playerId: 'p-1', subscribed: true, hasNotificationPermission: true }).service,
    );
    expect(String(info)).toBe(
      '[ONE-SIGNAL] | OneSignalInfo Constructor | accepted : true | rejected : false - playerID :  p-1',
    );
  });

  it('without the prompt still registers a subscribed installation, and follows each change of permission', async () => {
    const { service, calls, permissionChanged } = fakeService({
      playerId: 'p-1',
      subscribed: true,
      hasNotificationPermission: true,
    });
    const tokens = { add: vi.fn(async () => true), revoke: vi.fn(async () => true) };
    // `true` skips the prompt, yet the push id is still registered, because the fake reports the
    // installation as subscribed.
    await initOneSignalForAskPermission(user(), true, service, tokens);
    expect(calls).not.toContain('prompt');
    expect(tokens.add).toHaveBeenCalledWith(expect.objectContaining({ apiToken: 'tok-user' }), 'p-1');

    permissionChanged(false);
    await settle();
    expect(tokens.revoke).toHaveBeenCalledWith(expect.anything(), 'p-1');
    permissionChanged(true);
    await settle();
    // One call from the set-up and one from permission being given again; the withdrawal between
    // them went to `revoke`.
    expect(tokens.add).toHaveBeenCalledTimes(2);
  });

  it('asks with the prompt and registers nothing while the installation is not subscribed', async () => {
    const { service, calls } = fakeService({ playerId: 'p-1', subscribed: false, hasNotificationPermission: false });
    const tokens = { add: vi.fn(async () => true), revoke: vi.fn(async () => true) };
    // The fake's prompt answers true while its state stays unsubscribed, so it is the subscription
    // that decides on registering, not the answer to the prompt.
    await initOneSignalForAskPermission(user(), false, service, tokens);
    expect(calls).toContain('prompt');
    expect(tokens.add).not.toHaveBeenCalled();
  });
});

describe('the browser stand-in', () => {
  afterEach(() => {
    delete window.zanfoTestPush;
  });

  it('keeps one device id of its own across runs', async () => {
    const preferences = memoryStore();
    const storage = createDeviceStorage({ secure: memoryStore(), preferences });
    const first = await browserPushService(storage).deviceState();
    // A second service has no id in memory yet, so it can only give the same one by reading it
    // from the shared preferences.
    const again = await browserPushService(storage).deviceState();
    expect(first?.playerId).toMatch(/^browser-/);
    expect(again?.playerId).toBe(first?.playerId);
    expect(preferences.map.get(storageKeys.pushBrowserDeviceId.name)).toBe(first?.playerId);
  });

  it('offers its test entry only when asked to, and hands taps made before any handler to the first one', () => {
    const storage = createDeviceStorage({ secure: memoryStore(), preferences: memoryStore() });
    browserPushService(storage, false);
    // Relies on the clean-up after each test: an entry left on `window` by an earlier service
    // would still be there.
    expect(window.zanfoTestPush).toBeUndefined();

    const service = browserPushService(storage, true);
    // No handler is set yet, so the tap is kept. `setOpenedHandler` passes it on before returning,
    // which is why the check needs no waiting.
    window.zanfoTestPush?.open({ route: 'catalogs/show/1' });
    const first = vi.fn();
    service.setOpenedHandler(first);
    expect(first).toHaveBeenCalledWith({ route: 'catalogs/show/1' });

    const second = vi.fn();
    service.setOpenedHandler(second);
    window.zanfoTestPush?.open({ route: 'brands/show/2' });
    expect(second).toHaveBeenCalledWith({ route: 'brands/show/2' });
    // Still one call: the later tap went to the second handler alone, since a new handler replaces
    // the old one.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
