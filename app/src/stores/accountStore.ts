import { ApiError, isJsonObject, valueText } from '../api_functions';
import { AUTH_TOKEN_KEY } from '../constants';
import type { UserRegistration } from '../dto/UserRegistration';
import type { User } from '../models/User';
import { paths } from '../paths';
import { AuthRepository } from '../repositories/AuthRepository';
import { UserRepository } from '../repositories/UserRepository';
import { completeSignIn, type RootNavigator } from '../services/LoginService';
import { secureStore } from '../services/SecureStoreService';

/** The messages per field of a form refusal ({"email": ["..."]}), or none for any other failure. */
export function fieldErrorsOf(error: unknown): Record<string, string> | null {
  if (!(error instanceof ApiError) || !isJsonObject(error.value)) return null;
  const fields: Record<string, string> = {};
  for (const [field, messages] of Object.entries(error.value)) {
    if (!Array.isArray(messages)) return null;
    if (messages.length > 0) fields[field] = valueText(messages[0]);
  }
  return fields;
}

/**
 * The account's own actions: creating it from the registration steps, saving its notification
 * preferences, accepting the terms, deleting it. Screens call these, never the repositories.
 */
export const accountStore = {
  /** Creates the account and makes it the session; `kept` gives how many items of the guest's list were kept. */
  async register(registration: UserRegistration, router: RootNavigator): Promise<{ kept: Promise<number> }> {
    return completeSignIn(await AuthRepository.createUser(registration), router);
  },

  /** Saves the four preferences as they stand on `user`, the session's own record. */
  saveNotifications(user: User): Promise<true> {
    return UserRepository.updateNotifications(user);
  },

  /** Marks the terms as accepted on the device at once and tells the backend without waiting. */
  acceptTerms(user: User): void {
    user.cguAccepted = true;
    UserRepository.acceptCGU(user).catch((error: unknown) =>
      console.log(`terms acceptance not recorded: ${String(error)}`),
    );
  },

  /**
   * Deletes the account on the backend, then ends the session on the device: the token is removed
   * and the account area's welcome screen becomes the only screen; `beforeLeaving` runs just before
   * (closing the confirmation dialog). A refusal fails this and changes nothing on the device.
   */
  async deleteAccount(user: User, router: RootNavigator, beforeLeaving?: () => Promise<void>): Promise<void> {
    await UserRepository.deleteAccount(user);
    await endDeletedSession(router, beforeLeaving);
  },
};

/** What follows a deletion on the device: nothing of the account may restore it at the next start. */
async function endDeletedSession(router: RootNavigator, beforeLeaving?: () => Promise<void>): Promise<void> {
  try {
    await secureStore.delete(AUTH_TOKEN_KEY);
  } catch (error) {
    // The backend no longer knows the token: the next start replaces it by a new guest anyway.
    console.error('deleted account: token not removed:', error);
  }
  await beforeLeaving?.();
  router.push(paths.register0, 'root', 'replace');
}
