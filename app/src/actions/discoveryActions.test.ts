/*
 * Checks that a change of place reaches the session only once the backend has accepted it. The
 * repository's answer and `changeUser` are both replaced, so no data set is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { User } from '../models/User';
import { UserRepository } from '../repositories/UserRepository';
import { userJson } from '../test/factories';
import { updateLocationFromPostalCode } from './discoveryActions';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this function by
 * then.
 */
const changeUser = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../stores/session', () => ({ changeUser }));

// Forgets the calls of the first test, which would otherwise fail the second one's
// `not.toHaveBeenCalled`.
afterEach(() => vi.clearAllMocks());

const user = User.fromJson(userJson());

describe('a change of place', () => {
  it('makes the returned user the session’s, which loads the data set again for it', async () => {
    const moved = User.fromJson(userJson({ id: user.id }));
    vi.spyOn(UserRepository, 'updateLocationFromPostalCode').mockResolvedValue(moved);
    await expect(updateLocationFromPostalCode(user, '4365', 'Luxembourg')).resolves.toBe(moved);
    expect(changeUser).toHaveBeenCalledWith(moved);
  });

  it('changes nothing when refused', async () => {
    vi.spyOn(UserRepository, 'updateLocationFromPostalCode').mockRejectedValue(new ApiError({ message: 'inconnu' }));
    await expect(updateLocationFromPostalCode(user, '1', 'Luxembourg')).rejects.toBeInstanceOf(ApiError);
    expect(changeUser).not.toHaveBeenCalled();
  });
});
