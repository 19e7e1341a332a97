import { AUTH_TOKEN_KEY, SPLASH_PUB_DELAY_MS } from '../constants';
import { errorText } from '../api_functions';
import type { User } from '../models/User';
import type { SplashPub } from '../models/SplashPub';
import type { AppProvider } from '../providers/AppProvider';
import type { DataProvider } from '../providers/DataProvider';
import type { WebsocketProvider } from '../providers/WebsocketProvider';
import type { SecureStore } from './SecureStoreService';

export interface StartupDeps {
  checkAvailability(): Promise<boolean>;
  loadUserFromTokenOrRaw(token: string | null): Promise<User>;
  getSplashPub(user: User): Promise<SplashPub | null>;
  secureStore: SecureStore;
  app: AppProvider;
  data: DataProvider;
  websocket: WebsocketProvider;
  wait(ms: number): Promise<void>;
  /** Hands the backend the user's changes left over from an earlier run, before the data set is read. */
  sendPendingChanges?(user: User): Promise<void>;
  /** The session is known: a tapped notification that started the app can open its screen now. */
  sessionReady?(user: User): void;
}

export type StartupOutcome =
  /** The service said it is down, or no session could be had: the unavailable view. */
  | { kind: 'unavailable' }
  /** The session is ready; `openHome` is false while a push notification opens its own screen. */
  | { kind: 'ready'; user: User; openHome: boolean };

/** The splash screen's load sequence, from the availability check to the choice of the next screen. */
export async function runLoadSequence(deps: StartupDeps): Promise<StartupOutcome> {
  let available: boolean;
  try {
    available = await deps.checkAvailability();
  } catch (error) {
    console.log('availability check failed:', errorText(error));
    available = false;
  }
  if (!available) return { kind: 'unavailable' };

  // A reload after a failed session restore must not open a second tracking connection.
  if (!deps.websocket.socket) deps.websocket.init();

  let user: User;
  try {
    const token = await deps.secureStore.read(AUTH_TOKEN_KEY);
    user = await deps.loadUserFromTokenOrRaw(token);
  } catch (error) {
    console.log('session not restored:', errorText(error));
    return { kind: 'unavailable' };
  }
  deps.app.user = user;
  deps.sessionReady?.(user);
  await deps.sendPendingChanges?.(user);
  deps.data.init(user);

  try {
    const splashPub = await deps.getSplashPub(user);
    if (splashPub) {
      await deps.wait(SPLASH_PUB_DELAY_MS);
      deps.app.splashPub = splashPub;
    }
  } catch (error) {
    console.log('err splashPub :', errorText(error));
  }

  return { kind: 'ready', user, openHome: deps.app.hasPushNotificationWithRedirectionOnStarting !== true };
}
