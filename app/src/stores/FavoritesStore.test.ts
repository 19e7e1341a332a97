/*
 * Checks how `FavoritesStore` combines three sources: the flags of the `DataProvider`'s brands,
 * the user's changes still awaiting the backend, and the list it loads itself. The backend calls
 * are mocks, often answered by hand through `deferred`, so a test can look at the store between
 * the request and its answer. Much of this is about a change of user in that gap, when an answer
 * for the old account must not touch the new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { User } from '../models/User';
import { DataProvider } from '../providers/DataProvider';
import { LoadingState } from '../providers/LoadingState';
import { brandJson, userJson } from '../test/factories';
import { FavoritesStore } from './FavoritesStore';

const user = User.fromJson(userJson({ id: 3 }));
const brand = (id: number, favorite: boolean) => Brand.fromJson(brandJson({ id, favorite }));

/**
 * Gives a promise together with the functions that settle it. A promise's executor runs at once,
 * so the placeholders are already replaced when `settle` is spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const promise = new Promise<true>((resolve, reject) => {
    settle = { resolve: () => resolve(true), reject };
  });
  return { promise, ...settle };
}

function setup(brands: Brand[]) {
  // A data set asked for stays on its way: the tests set its lists themselves.
  const data = new DataProvider({ load: vi.fn(() => new Promise<never>(() => undefined)) });
  // Setting the list directly takes the place of a load, which here never ends and so cannot
  // overwrite it.
  data.brands = brands;
  const calls = { add: vi.fn(), remove: vi.fn() };
  const store = new FavoritesStore(data, calls);
  const listener = vi.fn();
  store.subscribe(listener);
  return { data, calls, store, listener };
}

describe('FavoritesStore', () => {
  // The second argument of `isFavorite` is a fallback for unknown brands: 9 is in no list, so it
  // is a favorite with true and not one without it.
  it('takes the flags of the data set, and of each new data set', () => {
    const { data, store } = setup([brand(1, true), brand(2, false)]);
    expect([store.isFavorite(1), store.isFavorite(2)]).toEqual([true, false]);
    data.brands = [brand(1, false)];
    expect(store.isFavorite(1)).toBe(false);
    // A brand the data set does not hold is judged by the flag the backend sent with it.
    expect([store.isFavorite(9, true), store.isFavorite(9)]).toEqual([true, false]);
  });

  it('shows a change at once, ignores a second tap while it is on its way, and keeps it once accepted', async () => {
    const { calls, store, listener } = setup([brand(1, false)]);
    const answer = deferred();
    calls.add.mockReturnValue(answer.promise);
    const target = brand(1, false);
    const change = store.add(user, target);
    // Looked at before the backend has answered: the flag already shows the new value while the
    // brand is marked as changing.
    expect([store.isFavorite(1), store.isChanging(1)]).toEqual([true, true]);
    expect(listener).toHaveBeenCalled();
    // Sent while the first change is still pending. It must not reach the backend, which the
    // "exactly once" check below proves.
    void store.add(user, target);
    answer.resolve();
    await change;
    expect(calls.add).toHaveBeenCalledExactlyOnceWith(user, target);
    expect([store.isFavorite(1), store.isChanging(1)]).toEqual([true, false]);
  });

  it.each(['add', 'remove'] as const)(
    'forgets a change on its way (%s) when the user changes: the next account sees and keeps only its own flags',
    async (kind) => {
      const { data, calls, store } = setup([]);
      // The starting flag is the opposite of what the change sets. For "add" the brand starts at
      // false and is shown as true while pending; after the switch to user 4 it must read false
      // again.
      const followed = kind === 'remove';
      data.init(user);
      data.brands = [brand(1, followed)];
      const answer = deferred();
      calls[kind].mockReturnValue(answer.promise);
      const change = store[kind](user, brand(1, followed));
      store.listed = [brand(1, true)];
      data.reset();
      data.init(User.fromJson(userJson({ id: 4 })));
      data.brands = [brand(1, followed)];
      expect([store.isFavorite(1), store.isChanging(1), store.listed]).toEqual([followed, false, []]);
      // The old user's answer arrives only now, after the new user's brands are in place, and must
      // leave their flag alone.
      answer.resolve();
      await change;
      expect(store.isFavorite(1)).toBe(followed);
    },
  );

  it("keeps the list it loaded for the data set's user, and drops one answered after a change of user", async () => {
    const data = new DataProvider({ load: vi.fn(() => new Promise<never>(() => undefined)) });
    const answers = [deferred(), deferred()].map(({ promise, resolve }) => ({
      resolve: () => resolve(),
      brands: promise.then(() => [brand(1, true)]),
    }));
    // The first load receives the first answer and the second load the other, so they can be
    // released separately.
    const all = vi.fn().mockReturnValueOnce(answers[0]!.brands).mockReturnValueOnce(answers[1]!.brands);
    const store = new FavoritesStore(data, { add: vi.fn(), remove: vi.fn(), all });
    // The data set needs its user before the load, because the store keeps a list only for that
    // user.
    data.init(user);
    const first = store.loadList(user);
    answers[0]!.resolve();
    await first;
    expect([store.listState, store.listed.map((known) => known.id)]).toEqual([LoadingState.loaded, [1]]);

    const second = store.loadList(user);
    // The reset comes between request and answer, so the list that arrives is dropped and the
    // state stays at `not_started` instead of turning to loaded.
    data.reset();
    answers[1]!.resolve();
    await second;
    expect([store.listState, store.listed]).toEqual([LoadingState.not_started, []]);
  });

  it.each(['add', 'remove'] as const)(
    'puts itself back when the backend refuses a %s, and fails with the reason',
    async (kind) => {
      const before = kind === 'remove';
      const { calls, store } = setup([brand(1, before)]);
      const refusal = new ApiError('Brand not found.');
      calls[kind].mockRejectedValue(refusal);
      // `toBe` asks for the very same error object, so the caller can still read the backend's
      // reason from it.
      await expect(store[kind](user, brand(1, before))).rejects.toBe(refusal);
      expect([store.isFavorite(1), store.isChanging(1)]).toEqual([before, false]);
    },
  );

  // With the data set emptied and no fallback given, a brand that was a favorite a moment ago
  // reads as false.
  it('forgets every flag when the data set is emptied for another user', () => {
    const { data, store } = setup([brand(1, true)]);
    expect(store.isFavorite(1)).toBe(true);
    data.reset();
    expect(store.isFavorite(1)).toBe(false);
  });
});
