import { showPopupWelcome, type NavigationContext } from '../../functions';
import type { User } from '../../models/User';
import { paths } from '../../screenTable';
import { DeviceService } from '../../services/DeviceService';
import { firstPicturesShown } from '../../services/firstScreen';
import { deviceStorage, storageKeys, type DeviceStorage } from '../../services/DeviceStorage';
import { getOneSignalInfo, type OneSignalInfo } from '../../services/oneSignal/oneSignal';
import { NOTIFICATION_PERMISSION_SDK, notificationPromptDue } from './welcomeRules';

export interface StartupCheckDeps {
  info(): Promise<OneSignalInfo | null>;
  androidSdkLevel(): Promise<number | null>;
  storage: DeviceStorage;
  now(): Date;
  show(context: NavigationContext, mustAskCGU: boolean, mustAskNotifications: boolean, mustAskTracking: boolean): void;
}

const defaults: StartupCheckDeps = {
  info: () => getOneSignalInfo(),
  androidSdkLevel: () => DeviceService.androidSdkLevel(),
  storage: deviceStorage,
  now: () => new Date(),
  show: (context, mustAskCGU, mustAskNotifications, mustAskTracking) => {
    // Over the home page, once the covers of its first view are painted: the popup's code would
    // otherwise share a slow line with them, and it opens over the page rather than its placeholders.
    // Any other first screen (a link's) is drawn as it opens, with nothing to wait for.
    const ready = context.routeInfo.pathname === paths.home ? firstPicturesShown() : Promise.resolve();
    void ready.then(() => showPopupWelcome(context, mustAskCGU, mustAskNotifications, mustAskTracking));
  },
};

/**
 * The start-up check, run once per run by the first page frame: the terms still to accept, and the
 * notification permission when it is missing and not declined in the last 14 days, open the welcome
 * popup. The tracking step is never asked here.
 */
export async function askPermissionsOnLoad(
  { user, context }: { user: User; context: NavigationContext },
  deps: StartupCheckDeps = defaults,
): Promise<void> {
  const mustAskCGU = !user.cguAccepted;
  const info = await deps.info();
  const sdk = await deps.androidSdkLevel();
  let mustAskNotifications =
    info !== null && !info.hasNotificationPermission && !(sdk !== null && sdk < NOTIFICATION_PERMISSION_SDK);
  if (mustAskNotifications) {
    let last: string | null = null;
    try {
      last = await deps.storage.read(storageKeys.lastOnesignalPromptDate);
    } catch (error) {
      console.log(`last prompt date unreadable: ${String(error)}`);
    }
    console.log(`lastOnesignalPromptDateString : ${last}`);
    mustAskNotifications = notificationPromptDue(last, deps.now());
  }
  if (mustAskCGU || mustAskNotifications) deps.show(context, mustAskCGU, mustAskNotifications, false);
}
