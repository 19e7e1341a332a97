import { AUTH_TOKEN_KEY } from '../constants';
import type { User } from '../models/User';
import { paths } from '../paths';
import { providers } from '../providers';
import type { AppProvider } from '../providers/AppProvider';
import type { DataProvider } from '../providers/DataProvider';
import type { WebsocketProvider } from '../providers/WebsocketProvider';
import { guestItemsOf, keepGuestItems } from '../stores/guestList';
import { registrationFlow } from '../stores/registrationFlow';
import { secureStore, type SecureStore } from './SecureStoreService';
import { shoppingListEditor } from './ShoppingListEditor';

/** The part of the navigation stack a completed login needs (`useIonRouter()` fits). */
export interface RootNavigator {
  push(path: string, direction: 'root', action: 'replace'): void;
}

export interface LoginDeps {
  store: SecureStore;
  app: Pick<AppProvider, 'user'>;
  data: Pick<DataProvider, 'init'>;
  websocket: Pick<WebsocketProvider, 'socket' | 'init'>;
}

const defaultDeps = (): LoginDeps => ({
  store: secureStore,
  app: providers.app,
  data: providers.data,
  websocket: providers.websocket,
});

/**
 * Makes `user` the session, however it was obtained (e-mail, Facebook, registration, guest):
 * its token is stored first, so that a store failure leaves the previous session in place;
 * then the data set reloads in the background and the home page becomes the only screen,
 * leaving no way back to the account screens.
 */
export async function completeLogin(user: User, router: RootNavigator, deps: LoginDeps = defaultDeps()): Promise<void> {
  await deps.store.write(AUTH_TOKEN_KEY, user.apiToken);
  deps.app.user = user;
  deps.data.init(user);
  // An account screen opened from its address has skipped the splash and its tracking connection.
  if (!deps.websocket.socket) deps.websocket.init();
  router.push(paths.home, 'root', 'replace');
}

/**
 * Ends a login or a registration: the session switches to `user` (a failure there fails this);
 * then, in the background, the guest's list that was on screen is carried over to the account.
 * `kept` gives how many items were.
 */
export async function completeSignIn(user: User, router: RootNavigator): Promise<{ kept: Promise<number> }> {
  const guestItems = guestItemsOf(providers.app.user, providers.data);
  await completeLogin(user, router);
  registrationFlow.end();
  return { kept: keepGuestItems(guestItems, user, providers.data, shoppingListEditor()) };
}
