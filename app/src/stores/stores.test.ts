/*
 * Checks what a change of place does to the session, and how the favorites store reports its list.
 * The first group works on the shared `providers` object, with the repository call and the data
 * load replaced by spies, so neither a request nor a real load starts. The shared user therefore
 * outlives a test, and a test that depends on it has to set it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { providers } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { UserRepository } from '../repositories/UserRepository';
import { brandJson, userJson } from '../test/factories';
import { updateLocationFromPostalCode } from './discovery';
import { FavoritesStore } from './FavoritesStore';

// The spies sit on shared objects, so without this a mocked repository answer or a silenced `init`
// would carry over into the next test. It does not reset `providers.app.user`, which is assigned
// and not spied on.
afterEach(() => vi.restoreAllMocks());

const user = User.fromJson(userJson());

describe('a change of place', () => {
  it('makes the returned user the session’s and loads the data set again for it', async () => {
    // Same id but a separate object, so the `toBe` checks below prove that the returned user
    // itself became current and not merely one with equal fields.
    const moved = User.fromJson(userJson({ id: user.id }));
    vi.spyOn(UserRepository, 'updateLocationFromPostalCode').mockResolvedValue(moved);
    const init = vi.spyOn(providers.data, 'init').mockImplementation(() => undefined);
    await expect(updateLocationFromPostalCode(user, '4365', 'Luxembourg')).resolves.toBe(moved);
    expect(providers.app.user).toBe(moved);
    expect(init).toHaveBeenCalledWith(moved);
  });

  it('changes nothing when refused', async () => {
    // The test above leaves `moved` as the current user; starting from `user` again makes the
    // identity check after the refusal meaningful.
    providers.app.user = user;
    vi.spyOn(UserRepository, 'updateLocationFromPostalCode').mockRejectedValue(new ApiError({ message: 'inconnu' }));
    const init = vi.spyOn(providers.data, 'init').mockImplementation(() => undefined);
    await expect(updateLocationFromPostalCode(user, '1', 'Luxembourg')).rejects.toBeInstanceOf(ApiError);
    expect(providers.app.user).toBe(user);
    expect(init).not.toHaveBeenCalled();
  });
});

describe('the favorites store', () => {
  const alpha = Brand.fromJson(brandJson({ id: 1, favorite: true }));
  const beta = Brand.fromJson(brandJson({ id: 2, favorite: true }));

  it('loads the list, and takes a brand out only once the backend has confirmed', async () => {
    const remove = vi.fn<(user: User, brand: Brand) => Promise<true>>();
    const store = new FavoritesStore({ all: async () => [alpha, beta], remove });
    await store.load(user);
    expect(store.loadingState).toBe(LoadingState.loaded);

    remove.mockRejectedValueOnce(new ApiError('API Error'));
    await expect(store.remove(user, alpha)).rejects.toThrow('API Error');
    expect(store.brands).toEqual([alpha, beta]);

    remove.mockResolvedValueOnce(true);
    await store.remove(user, alpha);
    expect(store.brands).toEqual([beta]);
  });

  it('keeps the failure’s words for the screen', async () => {
    const store = new FavoritesStore({ all: async () => Promise.reject(new ApiError('API Error')), remove: vi.fn() });
    await store.load(user);
    expect(store.loadingState).toBe(LoadingState.error);
    expect(store.error).toBe('API Error');
  });
});
