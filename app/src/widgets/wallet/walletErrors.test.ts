/*
 * Checks which words a failed wallet call gets: both kinds of NetworkError share the connection
 * message, while an ApiError shows its own message or the general one.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, NetworkError } from '../../api_functions';
import { walletErrorText } from './walletErrors';

/**
 * The brackets tell a translated key from a message passed through.
 */
const translate = (key: string) => `<${key}>`;

describe('walletErrorText', () => {
  it.each([
    ['no connection', new NetworkError('offline', 'Failed to fetch'), '<loyalty_needs_connection>'],
    ['no reply in time', new NetworkError('timeout', '15000 ms'), '<loyalty_needs_connection>'],
    ['a refusal with its message', new ApiError({ message: 'Carte inconnue.' }), 'Carte inconnue.'],
    ['a bare refusal', new ApiError('API Error'), '<error_occured>'],
  ])('%s', (_case, error, text) => {
    expect(walletErrorText(error, translate)).toBe(text);
  });
});
