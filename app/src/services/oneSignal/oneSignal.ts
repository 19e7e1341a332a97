import { errorText } from '../../api_functions';
import { translate } from '../localization/AppLocalization';
import { appConfig } from '../../config';
import { freshPath, paths } from '../../screenTable';
import type { User } from '../../models/User';
import type { NavigationContext } from '../../functions';
import { providers } from '../../providers';
import { setAnalyticsCollection } from '../AnalyticsService';
import { pushService, type PushService } from './PushService';
import { pushTarget, type PushTarget } from './pushRoute';
import { pushLookups } from './pushLookups';

/** What the push service knows of this installation, in the form the start-up check reads. */
export class OneSignalInfo {
  readonly rejected = false;

  constructor(
    readonly playerId: string,
    readonly hasNotificationPermission: boolean,
  ) {
    console.log(String(this));
  }

  toString(): string {
    return (
      `[ONE-SIGNAL] | OneSignalInfo Constructor | accepted : ${this.hasNotificationPermission} | rejected : false` +
      ` - playerID :  ${this.playerId}`
    );
  }
}

/** Sets the push service up at start: the language first, then the application id. */
export function initOneSignal(service: PushService = pushService()): void {
  service.setLanguage('FR');
  service.setAppId(appConfig().oneSignalAppId);
}

/** This installation's push id and permission, or none before the push service has an id. */
export async function getOneSignalInfo(service: PushService = pushService()): Promise<OneSignalInfo | null> {
  try {
    const state = await service.deviceState();
    if (state === null || state.playerId === null || state.playerId === '') return null;
    return new OneSignalInfo(state.playerId, state.hasNotificationPermission);
  } catch (error) {
    console.log(`[ONE-SIGNAL] no device state: ${String(error)}`);
    return null;
  }
}

/** The backend calls of push ids; started without waiting, their failures only logged. */
export interface PushTokenCalls {
  add(user: User, token: string): Promise<unknown>;
  revoke(user: User, token: string): Promise<unknown>;
}

function quietly(call: Promise<unknown>): void {
  call.catch((error: unknown) => console.log(`[ONE-SIGNAL] push id call failed: ${String(error)}`));
}

/**
 * Asks for the notification permission (unless `withoutPrompt`), registers the installation's push
 * id for `user` when it is subscribed, and from then on tells the backend each change of permission.
 */
export async function initOneSignalForAskPermission(
  user: User,
  withoutPrompt = false,
  service: PushService = pushService(),
  calls: PushTokenCalls = pushLookups.tokens,
): Promise<void> {
  if (!withoutPrompt) {
    service.requestPermission().catch((error: unknown) => console.log(`[ONE-SIGNAL] prompt failed: ${String(error)}`));
  }
  const state = await service.deviceState().catch(() => null);
  if (state?.subscribed && state.playerId) {
    console.log(`ONE SIGNAL PLAYER ID : ${state.playerId}`);
    quietly(calls.add(user, state.playerId));
  }
  service.setPermissionObserver((granted) => {
    void service
      .deviceState()
      .catch(() => null)
      .then((now) => {
        if (!now?.playerId) return;
        console.log(`ONE SIGNAL PLAYER ID : ${now.playerId}`);
        quietly(granted ? calls.add(user, now.playerId) : calls.revoke(user, now.playerId));
      });
  });
}

/** Turns Firebase Analytics collection on; nothing else. */
export function requestTrackingAuthorization(): void {
  setAnalyticsCollection(true);
}

/** What the handler shows a failure with: the message bar, plugged in by the frame. */
let showFailure: (text: string) => void = (text) => console.log(`notification target not opened: ${text}`);

export function setPushFailureReporter(report: (text: string) => void): void {
  showFailure = report;
}

/** The address a tapped notification opened, while it is on screen; the watcher clears the flag when it goes. */
let openedTarget: string | null = null;

export function pushTargetOnScreen(): string | null {
  return openedTarget;
}

/** The screen left: a later start of the home page or splash no longer waits for it. */
export function pushTargetClosed(): void {
  openedTarget = null;
  providers.app.hasPushNotificationWithRedirectionOnStarting = false;
}

async function targetPath(target: PushTarget, user: User): Promise<string> {
  if (target.kind === 'brand') {
    const brand = await pushLookups.brand(user, String(target.id));
    return paths.shop(brand.id);
  }
  const catalog = await pushLookups.catalog(user, String(target.id));
  return pushLookups.isPageCatalog(catalog) ? paths.viewer(catalog.id) : paths.catalog(catalog.id);
}

/**
 * Opens a notification's or a link's target: over the current screen, or in place of the splash
 * screen when the tap started the app (the splash then waits for it instead of opening the home page).
 */
export function openTarget(target: PushTarget, user: User, context: NavigationContext): void {
  providers.app.hasPushNotificationWithRedirectionOnStarting = true;
  targetPath(target, user).then(
    (path) => {
      // A new screen under an address of its own, even when the same one is on the stack.
      const fresh = freshPath(path);
      openedTarget = fresh.split('?')[0] ?? fresh;
      const onSplash = (context.routeInfo?.pathname ?? paths.splash) === paths.splash;
      if (onSplash) context.push(fresh, 'root', 'replace');
      else context.push(fresh, 'forward');
    },
    (error: unknown) => showFailure(errorText(error, translate)),
  );
}

/**
 * Installs the handler of tapped notifications for the frame that calls it (each frame does on
 * every draw, so the latest frame's user and stack are the ones used).
 */
export function initOneSignalForNotificationHandler(
  user: User,
  context: NavigationContext,
  service: PushService = pushService(),
): void {
  service.setOpenedHandler((data) => {
    if (data === null || data === undefined) return;
    const target = pushTarget(data);
    if (target === null) return;
    console.log(`notification route : ${String((data as { route: unknown }).route)}`);
    openTarget(target, user, context);
  });
}

/** Keeps the handler and the splash's wait in step with the screen a notification opened. */
export function pushTargetWatcher(pathname: string): void {
  if (openedTarget !== null && pathname !== openedTarget) {
    pushTargetClosed();
  }
}
