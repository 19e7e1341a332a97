import { Capacitor } from '@capacitor/core';
import { appConfig } from '../../config';
import { deviceStorage, storageKeys, type DeviceStorage } from '../DeviceStorage';

/** What the push service knows of this installation. */
export interface PushDeviceState {
  /** The push service's id of this installation; none until it has one. */
  playerId: string | null;
  /** Notifications can reach the installation (permission given and registered). */
  subscribed: boolean;
  hasNotificationPermission: boolean;
}

/** The push-notification service, on a phone or its stand-in in a browser. */
export interface PushService {
  setLanguage(language: string): void;
  setAppId(appId: string): void;
  /** Shows the system's permission prompt; gives whether permission is given. */
  requestPermission(): Promise<boolean>;
  deviceState(): Promise<PushDeviceState | null>;
  /** The one observer of permission changes; a new one replaces the last. */
  setPermissionObserver(observer: (granted: boolean) => void): void;
  /**
   * The one handler of tapped notifications, given their additional data; a new one replaces the
   * last. A notification tapped before any handler was set (the tap that started the app) goes to
   * the first one.
   */
  setOpenedHandler(handler: (data: unknown) => void): void;
}

/** Keeps one observer and one handler, and the taps that came before the handler. */
class Handlers {
  permission: ((granted: boolean) => void) | null = null;
  private opened: ((data: unknown) => void) | null = null;
  private pending: unknown[] = [];

  setOpened(handler: (data: unknown) => void): void {
    this.opened = handler;
    const pending = this.pending;
    this.pending = [];
    for (const data of pending) handler(data);
  }

  open(data: unknown): void {
    if (this.opened === null) this.pending.push(data);
    else this.opened(data);
  }
}

type OneSignalPlugin = typeof import('onesignal-cordova-plugin').default;

/** OneSignal's plugin on a phone. */
function nativePushService(): PushService {
  const handlers = new Handlers();
  let sdk: Promise<OneSignalPlugin> | null = null;
  const plugin = () =>
    (sdk ??= import('onesignal-cordova-plugin').then((module) => {
      // Under Vite the default import is the module's exports object.
      const imported = module.default as OneSignalPlugin & { default?: OneSignalPlugin };
      const oneSignal = imported.default ?? imported;
      oneSignal.Notifications.addEventListener('click', (event) => handlers.open(event.notification.additionalData));
      oneSignal.Notifications.addEventListener('permissionChange', (granted) => handlers.permission?.(granted));
      return oneSignal;
    }));
  const run = (action: (oneSignal: OneSignalPlugin) => void) =>
    void plugin()
      .then(action)
      .catch((error: unknown) => console.log(`[ONE-SIGNAL] ${String(error)}`));
  return {
    setLanguage: (language) => run((oneSignal) => oneSignal.User.setLanguage(language)),
    setAppId: (appId) => run((oneSignal) => oneSignal.initialize(appId)),
    async requestPermission() {
      return (await plugin()).Notifications.requestPermission(true);
    },
    async deviceState() {
      const oneSignal = await plugin();
      const [playerId, optedIn, permission] = await Promise.all([
        oneSignal.User.pushSubscription.getIdAsync(),
        oneSignal.User.pushSubscription.getOptedInAsync(),
        oneSignal.Notifications.getPermissionAsync(),
      ]);
      return { playerId, subscribed: optedIn && playerId !== null, hasNotificationPermission: permission };
    },
    setPermissionObserver(observer) {
      handlers.permission = observer;
      run(() => undefined);
    },
    setOpenedHandler(handler) {
      handlers.setOpened(handler);
      run(() => undefined);
    },
  };
}

/** What the stand-in's test entry offers, on `window.zanfoTestPush`, when the service has its test routes on. */
export interface PushTestEntry {
  /** Acts as if a notification with this additional data had been tapped. */
  open(data: unknown): void;
}

declare global {
  interface Window {
    zanfoTestPush?: PushTestEntry;
  }
}

/**
 * The stand-in in a browser, where the push service's SDK cannot load: it asks the browser's own
 * notification permission and keeps a device id of its own. Taps only come through the test entry.
 */
export function browserPushService(storage: DeviceStorage = deviceStorage, testEntry = false): PushService {
  const handlers = new Handlers();
  let deviceId: Promise<string> | null = null;
  const id = () =>
    (deviceId ??= storage.read(storageKeys.pushBrowserDeviceId).then(async (stored) => {
      if (stored !== null && stored !== '') return stored;
      const created = `browser-${crypto.randomUUID()}`;
      await storage.write(storageKeys.pushBrowserDeviceId, created);
      return created;
    }));
  const permission = () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission);

  if (typeof navigator !== 'undefined' && navigator.permissions) {
    navigator.permissions
      .query({ name: 'notifications' })
      .then((status) => {
        status.onchange = () => handlers.permission?.(status.state === 'granted');
      })
      .catch(() => undefined);
  }
  if (testEntry && typeof window !== 'undefined') window.zanfoTestPush = { open: (data) => handlers.open(data) };

  return {
    setLanguage: (language) => console.log(`[ONE-SIGNAL] browser stand-in, language ${language}`),
    setAppId: () => console.log('[ONE-SIGNAL] browser stand-in, application id set'),
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      const before = permission();
      const after = before === 'default' ? await Notification.requestPermission() : before;
      if (after !== before) handlers.permission?.(after === 'granted');
      return after === 'granted';
    },
    async deviceState() {
      const granted = permission() === 'granted';
      return { playerId: await id(), subscribed: granted, hasNotificationPermission: granted };
    },
    setPermissionObserver(observer) {
      handlers.permission = observer;
    },
    setOpenedHandler(handler) {
      handlers.setOpened(handler);
    },
  };
}

let service: PushService | undefined;

/** The push service of the run: the plugin on a phone, the stand-in in a browser. */
export function pushService(): PushService {
  return (service ??= Capacitor.isNativePlatform()
    ? nativePushService()
    : browserPushService(deviceStorage, appConfig().testControl));
}
