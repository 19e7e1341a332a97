/*
 * Checks FavoritesStore against a hand-made repository object given as its second argument, so the
 * backend's answers are set by the test. One case follows a list through loading, a refused
 * removal and a confirmed one; the other follows a load that fails. The two failures surface
 * differently: `loadList` resolves and leaves the error in the store, while `remove` rejects to
 * its caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { DataProvider } from '../providers/DataProvider';
import { LoadingState } from '../providers/LoadingState';
import { brandJson, userJson } from '../test/factories';
import { FavoritesStore } from './FavoritesStore';

const user = User.fromJson(userJson());
const alpha = Brand.fromJson(brandJson({ id: 1, favorite: true }));
const beta = Brand.fromJson(brandJson({ id: 2, favorite: true }));

describe('the list of followed brands', () => {
  it('loads, and loses a brand only once the backend has confirmed its removal', async () => {
    const remove = vi.fn<(user: User, brand: Brand) => Promise<true>>();
    const store = new FavoritesStore(new DataProvider(), { all: async () => [alpha, beta], add: vi.fn(), remove });
    await store.loadList(user);
    expect(store.listState).toBe(LoadingState.loaded);
    expect(store.isFavorite(1)).toBe(true);

    // Each Once call supplies a single answer, so the same brand is first refused and then
    // removed. A store that dropped the brand before the answer came would fail the two checks
    // after the refusal.
    remove.mockRejectedValueOnce(new ApiError('API Error'));
    await expect(store.remove(user, alpha)).rejects.toThrow('API Error');
    expect(store.listed).toEqual([alpha, beta]);
    expect(store.isFavorite(1)).toBe(true);

    remove.mockResolvedValueOnce(true);
    await store.remove(user, alpha);
    expect(store.listed).toEqual([beta]);
    expect(store.isFavorite(1)).toBe(false);
  });

  it('keeps the failure for the screen to put into words', async () => {
    const store = new FavoritesStore(new DataProvider(), {
      all: async () => Promise.reject(new ApiError('API Error')),
      add: vi.fn(),
      remove: vi.fn(),
    });
    await store.loadList(user);
    expect(store.listState).toBe(LoadingState.error);
    expect(store.listError).toEqual(new ApiError('API Error'));
  });
});
