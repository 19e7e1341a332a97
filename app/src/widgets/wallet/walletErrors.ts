import { NetworkError, errorText } from '../../api_functions';

/** The words for a failed wallet call: without an answer, the wallet says that it needs the connection. */
export function walletErrorText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof NetworkError) return translate('loyalty_needs_connection');
  return errorText(error, translate);
}
