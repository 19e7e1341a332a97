import type { User } from '../models/User';
import { paths } from '../screenTable';
import { providers } from '../providers';
import type { AppProvider } from '../providers/AppProvider';
import type { DataProvider } from '../providers/DataProvider';
import type { WebsocketProvider } from '../providers/WebsocketProvider';
import { AuthRepository } from '../repositories/AuthRepository';
import { AuthService } from '../services/AuthService';
import { deviceStorage, storageKeys, type DeviceStorage } from '../services/DeviceStorage';
import { markHistoryRoot } from '../services/HistoryService';
import type { UserRegistration } from '../dto/UserRegistration';
import { UserRepository } from '../repositories/UserRepository';
import { guestItemsOf, keepGuestItems } from './guestList';
import { registrationFlow } from './registrationFlow';
import { forgetOfflineUserData } from '../services/OfflineService';
import type { ShoppingListStore } from './ShoppingListStore';
import { stores } from '.';

/** The part of the navigation stack a change of session needs (`useNavigator()` fits). */
export interface RootNavigator {
  push(path: string, direction: 'root', action: 'replace'): void;
}

export interface SessionDeps {
  storage: DeviceStorage;
  app: Pick<AppProvider, 'user'>;
  data: Pick<DataProvider, 'reset' | 'init'>;
  websocket: Pick<WebsocketProvider, 'socket' | 'init'>;
  list: Pick<ShoppingListStore, 'handOver' | 'resume'>;
  markHistoryRoot(): void;
  forgetOfflineUserData(): Promise<void>;
  /** The wallet and its copy on the device. */
  forgetLoyaltyCards(): Promise<void>;
}

const defaultDeps = (): SessionDeps => ({
  storage: deviceStorage,
  app: providers.app,
  data: providers.data,
  websocket: providers.websocket,
  list: stores.shoppingList,
  markHistoryRoot,
  forgetOfflineUserData,
  forgetLoyaltyCards: () => stores.loyaltyCards.forget(),
});

/**
 * Makes `user` the current user. When it replaces another one, the data set of the other is
 * forgotten at once (no view shows it any more) and the other's waiting list changes go out under
 * its own token first, for a few seconds at most; then the data set loads for the new user and
 * what that user left waiting goes out beside the load.
 */
export async function changeUser(user: User | null, deps: SessionDeps = defaultDeps()): Promise<void> {
  const previous = deps.app.user;
  if (previous !== null && previous.id !== user?.id) {
    deps.data.reset();
    await Promise.all([deps.list.handOver(previous), deps.forgetOfflineUserData(), deps.forgetLoyaltyCards()]);
  }
  deps.app.user = user;
  if (user === null) return;
  deps.data.init(user);
  deps.list.resume(user);
}

function replaceHistory(navigator: RootNavigator, path: string, deps: SessionDeps): void {
  navigator.push(path, 'root', 'replace');
  deps.markHistoryRoot();
}

/**
 * Starts the session of `user`, however it was obtained (e-mail, Facebook, registration, guest):
 * its token is stored first, so that a store failure leaves the previous session in place; then
 * the user becomes current and the home page the only screen, with no way back to the account
 * screens.
 */
export async function startSession(
  user: User,
  navigator: RootNavigator,
  deps: SessionDeps = defaultDeps(),
): Promise<void> {
  await deps.storage.write(storageKeys.authToken, user.apiToken);
  await changeUser(user, deps);
  // An account screen opened from its address has skipped the splash and its tracking connection.
  if (!deps.websocket.socket) deps.websocket.init();
  replaceHistory(navigator, paths.home, deps);
}

/**
 * Ends the session (logout, account deletion): the token is removed first (a token left stored
 * would restore the session at the next start, so a failure ends nothing), then there is no user,
 * and the registration start becomes the only screen.
 */
export async function endSession(navigator: RootNavigator, deps: SessionDeps = defaultDeps()): Promise<void> {
  await deps.storage.remove(storageKeys.authToken);
  await changeUser(null, deps);
  replaceHistory(navigator, paths.register0, deps);
}

/** A new session of a known account; `kept` gives how many items of the guest's list came along. */
export interface SignedIn {
  kept: Promise<number>;
}

/**
 * Starts the session of an account that was logged into or just created. The guest's list that
 * was on screen is taken before the session changes, and its items the account lacks are added
 * once the account's data set is in.
 */
async function signIn(user: User, navigator: RootNavigator): Promise<SignedIn> {
  const guestItems = guestItemsOf(providers.app.user, stores.shoppingList);
  await startSession(user, navigator);
  registrationFlow.end();
  return { kept: keepGuestItems(guestItems, user, providers.data, stores.shoppingList) };
}

/** The account actions of the account screens; each ends in a new session or fails as its call fails. */
export const sessionActions = {
  async loginWithEmail(email: string, password: string, navigator: RootNavigator): Promise<SignedIn> {
    return signIn(await AuthRepository.login(email, password), navigator);
  },

  /** Logs in with the access token the Facebook login gave. */
  async loginWithFacebook(accessToken: string, navigator: RootNavigator): Promise<SignedIn> {
    return signIn(await AuthRepository.socialLogin(accessToken), navigator);
  },

  /** Creates the account the registration steps collected and starts its session. */
  async register(registration: UserRegistration, navigator: RootNavigator): Promise<SignedIn> {
    return signIn(await AuthRepository.createUser(registration), navigator);
  },

  /**
   * Deletes the account on the backend, then ends the session like a logout; `beforeLeaving` runs
   * just before (closing the confirmation dialog). A refusal fails this and changes nothing here.
   */
  async deleteAccount(user: User, navigator: RootNavigator, beforeLeaving?: () => Promise<void>): Promise<void> {
    await UserRepository.deleteAccount(user);
    await beforeLeaving?.();
    await endSession(navigator);
  },

  /** Goes on with the stored session, or a new guest when there is none. */
  async continueWithoutAccount(navigator: RootNavigator): Promise<void> {
    const user = await AuthService.loadUserFromTokenOrRaw(await deviceStorage.read(storageKeys.authToken));
    await startSession(user, navigator);
  },

  requestPasswordReset: (email: string): Promise<true> => AuthRepository.resetPassword(email),

  logout: (navigator: RootNavigator): Promise<void> => endSession(navigator),
};
