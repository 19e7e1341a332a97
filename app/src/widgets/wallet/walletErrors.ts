import { ApiError, NetworkError, errorText } from '../../api_functions';

/** The words for a failed wallet call: no answer at all means there is no connection. */
export function walletErrorText(error: unknown, translate: (key: string) => string): string {
  // fetch fails with a TypeError when the request never got an answer.
  if (error instanceof NetworkError && error.reason === 'offline') return translate('loyalty_needs_connection');
  if (error instanceof TypeError && !(error instanceof ApiError)) return translate('loyalty_needs_connection');
  return errorText(error, translate);
}
