/*
 * Pins how a failure value becomes the text a form shows. `print` makes bullet lines out of an
 * object whose values are all message lists and gives other values as plain text or JSON; `of`
 * builds the record from a caught error.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api_functions';
import { ApiFormError } from './ApiFormError';

describe('ApiFormError.print', () => {
  // One value that is not a list is enough to turn the whole object into JSON, even if its other
  // fields hold messages.
  it.each<[string, unknown, string]>([
    [
      'field errors: first message of each field, one bullet line each',
      { email: ['The email is taken.', 'The email is invalid.'], password: ['Too short.'] },
      '• The email is taken.\n• Too short.',
    ],
    ['a single field', { name: ['Required.'] }, '• Required.'],
    ['a plain text, unchanged', 'Wrong password', 'Wrong password'],
    [
      'an object that also holds a text: the whole object',
      { email: ['Taken.'], message: 'Invalid data' },
      '{"email":["Taken."],"message":"Invalid data"}',
    ],
    ['an object without entries', {}, ''],
    ['a field with no message is left out', { email: [], name: ['Required.'] }, '• Required.'],
    ['a list is not an object', ['a', 'b'], '["a","b"]'],
    ['a missing value', null, 'null'],
    ['a number', 42, '42'],
  ])('%s', (_case, error, expected) => {
    expect(new ApiFormError(error).print()).toBe(expected);
  });
});

describe('ApiFormError.of', () => {
  it('keeps the failure value of a backend failure', () => {
    const fields = { email: ['Taken.'] };
    expect(ApiFormError.of(new ApiError(fields)).print()).toBe('• Taken.');
  });

  // Such an error carries no failure value, so its message is printed, without a bullet.
  it('takes the text of any other error', () => {
    expect(ApiFormError.of(new TypeError('Failed to fetch')).print()).toBe('Failed to fetch');
  });
});
