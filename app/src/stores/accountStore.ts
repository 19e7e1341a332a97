import { ApiError, isJsonObject, valueText } from '../api_functions';
import type { User } from '../models/User';
import { UserRepository } from '../repositories/UserRepository';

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
 * The account's own settings: its notification preferences and the acceptance of the terms.
 * Screens call these, never the repositories; creating and deleting the account are session actions.
 */
export const accountStore = {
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
};
