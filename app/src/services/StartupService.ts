import { SPLASH_PUB_DELAY_MS } from '../constants';
import { failureText } from '../api_functions';
import type { User } from '../models/User';
import type { SplashPub } from '../models/SplashPub';
import type { AppProvider } from '../providers/AppProvider';
import type { WebsocketProvider } from '../providers/WebsocketProvider';
import { providers } from '../providers';
import { AppRepository } from '../repositories/AppRepository';
import { SplashPubRepository } from '../repositories/SplashPubRepository';
import { changeUser } from '../stores/session';
import { localeCode } from './localization/LanguageHelper';
import { prepareMoneyFormat } from './localization/numberFormat';
import { AuthService } from './AuthService';
import { deviceStorage, storageKeys, type DeviceStorage } from './DeviceStorage';

export interface StartupDeps {
  checkAvailability(): Promise<boolean>;
  loadUserFromTokenOrRaw(token: string | null): Promise<User>;
  getSplashPub(user: User): Promise<SplashPub | null>;
  storage: DeviceStorage;
  app: AppProvider;
  websocket: WebsocketProvider;
  wait(ms: number): Promise<void>;
  /**
   * Makes the user current and starts the data load without waiting for it; the changes an
   * earlier run left waiting go out beside it.
   */
  beginSession(user: User): Promise<void>;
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
    console.log('availability check failed:', failureText(error));
    available = false;
  }
  if (!available) return { kind: 'unavailable' };

  // A reload after a failed session restore must not open a second tracking connection.
  if (!deps.websocket.socket) deps.websocket.init();

  let user: User;
  try {
    const token = await deps.storage.read(storageKeys.authToken);
    user = await deps.loadUserFromTokenOrRaw(token);
  } catch (error) {
    console.log('session not restored:', failureText(error));
    return { kind: 'unavailable' };
  }
  await deps.beginSession(user);

  try {
    const splashPub = await deps.getSplashPub(user);
    if (splashPub) {
      await deps.wait(SPLASH_PUB_DELAY_MS);
      deps.app.splashPub = splashPub;
    }
  } catch (error) {
    console.log('err splashPub :', failureText(error));
  }

  return { kind: 'ready', user, openHome: deps.app.hasPushNotificationWithRedirectionOnStarting !== true };
}

/**
 * The load sequence of the run, with the app's own services. `sessionReady` hears of the session
 * as soon as it is current (a tapped notification that started the app opens its screen then).
 */
export function startApp(sessionReady?: (user: User) => void): Promise<StartupOutcome> {
  return runLoadSequence({
    checkAvailability: () => AppRepository.checkAvailability(),
    loadUserFromTokenOrRaw: (token) => AuthService.loadUserFromTokenOrRaw(token),
    getSplashPub: (user) => SplashPubRepository.get(user),
    storage: deviceStorage,
    app: providers.app,
    websocket: providers.websocket,
    wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    beginSession: async (user) => {
      await changeUser(user);
      sessionReady?.(user);
      // Read on a helper thread while the data set is on its way, rather than when the first prices are drawn.
      prepareMoneyFormat(localeCode(providers.locale.locale));
    },
  });
}

interface EarlyRun {
  outcome: Promise<StartupOutcome>;
  /** Hands the session to `listener`: at once when it is already current, else when it is. */
  hear(listener: (user: User) => void): void;
}

let earlyRun: EarlyRun | null = null;

/**
 * Starts the load sequence as soon as the settings are read, while the first screen's code and
 * texts are still arriving, so that the backend's replies are there when the splash screen is.
 */
export function startAppEarly(): Promise<StartupOutcome> {
  if (earlyRun === null) {
    let listener: ((user: User) => void) | null = null;
    let current: User | null = null;
    const outcome = startApp((user) => {
      current = user;
      listener?.(user);
    });
    earlyRun = {
      outcome,
      hear(next) {
        listener = next;
        if (current !== null) next(current);
      },
    };
  }
  return earlyRun.outcome;
}

/**
 * The sequence started early, for the splash screen's first load (once), its session handed to
 * `sessionReady` as soon as there is one; otherwise a new sequence.
 */
export function takeStartupRun(sessionReady?: (user: User) => void): Promise<StartupOutcome> {
  const run = earlyRun;
  if (run === null) return startApp(sessionReady);
  earlyRun = null;
  if (sessionReady) run.hear(sessionReady);
  // A notification that opens its own screen may have been heard only now: the choice is made here.
  return run.outcome.then((outcome) =>
    outcome.kind === 'ready'
      ? { ...outcome, openHome: providers.app.hasPushNotificationWithRedirectionOnStarting !== true }
      : outcome,
  );
}
