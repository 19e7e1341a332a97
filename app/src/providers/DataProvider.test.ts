/*
 * Checks how the provider moves through its loading states and which of several loads may fill its
 * lists. A test builds the provider on a repository whose promises stay pending, starts loads with
 * `init`, ends them by index, and waits with `settle` before reading the fields. Since the test
 * picks the order in which loads end, overlapping sessions can be replayed exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { User } from '../models/User';
import { DataResponse } from '../repositories/responses/DataResponse';
import { dataResponseJson, shoppingListItemJson, shoppingListJson, userJson } from '../test/factories';
import { DataProvider } from './DataProvider';
import { LoadingState } from './LoadingState';

/** A repository whose loads end only when the test says so. */
function controlledRepository() {
  // Entries stand in call order, so index 0 belongs to the first `init` and index 1 to the second,
  // whichever ends first.
  const loads: { user: User; resolve: (response: DataResponse) => void; reject: (error: unknown) => void }[] = [];
  const repository = {
    load: (user: User) =>
      new Promise<DataResponse>((resolve, reject) => {
        // A promise executor runs synchronously, so the entry exists as soon as `init` returns and
        // a test can reach it without waiting.
        loads.push({ user, resolve, reject });
      }),
  };
  const load = (index: number) => {
    // An index that was not started throws here with its number, rather than failing later on an
    // undefined entry.
    const entry = loads[index];
    if (entry === undefined) throw new Error(`no load #${index} was started`);
    return entry;
  };
  return { repository, loads, load };
}

/**
 * A timer turn, not a microtask: `notifyOnNextTurn` uses a zero-delay timer, which awaiting a
 * settled promise would not let fire.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve));
// A load that ends schedules its notification once its promise has settled: two turns see it delivered.
const settle = async () => {
  await nextTurn();
  await nextTurn();
};

/**
 * The search term is the marker that tells which data set ended up in the provider.
 */
function dataSet(searchTerm: string): DataResponse {
  return DataResponse.fromJson(dataResponseJson({ search_terms_history: [searchTerm] }));
}

const guest = User.fromJson(userJson({ api_token: 'tok-guest' }));
const member = User.fromJson(userJson({ api_token: 'tok-member' }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('DataProvider.init', () => {
  it('starts empty and not started', () => {
    const provider = new DataProvider(controlledRepository().repository);
    expect(provider.loadingState).toBe(LoadingState.not_started);
    expect(provider.catalogs).toEqual([]);
    expect(provider.shoppingList).toBeNull();
  });

  it('is loading at once, and loaded with the new lists after the next turn', async () => {
    const { repository, load } = controlledRepository();
    const provider = new DataProvider(repository);
    const listener = vi.fn();
    provider.subscribe(listener);

    provider.init(guest);
    expect(console.log).toHaveBeenCalledWith('init DataProvider');
    expect(provider.loadingState).toBe(LoadingState.loading);
    expect(load(0).user).toBe(guest);

    const response = dataSet('café');
    load(0).resolve(response);
    // These awaits let microtasks run but no timer, so a listener called by now would not have
    // waited for the next turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();

    await settle();
    // One call for the whole load: `init` sets the loading state without notifying, and only the
    // end of the load is announced.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.loadingState).toBe(LoadingState.loaded);
    expect(provider).toMatchObject({
      catalogs: response.catalogs,
      offers: response.offers,
      brands: response.brands,
      posts: response.posts,
      homeAds: response.homeAds,
      searchTermsHistory: ['café'],
      shoppingList: response.shoppingList,
    });
  });

  it('reports a failed load as error, keeping the lists it had, and logs it', async () => {
    const { repository, load } = controlledRepository();
    const provider = new DataProvider(repository);
    provider.init(guest);
    const first = dataSet('café');
    load(0).resolve(first);
    await settle();

    // Subscribed after the first load has settled, so the count below covers the failed load
    // alone.
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.init(member);
    expect(provider.loadingState).toBe(LoadingState.loading);
    const failure = new ApiError('Maintenance');
    load(1).reject(failure);
    await settle();

    expect(provider.loadingState).toBe(LoadingState.error);
    // The same error object, not a text: the provider takes it from the repository's own promise,
    // before the wrapper turns it into words.
    expect(provider.loadError).toBe(failure);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.searchTermsHistory).toEqual(['café']);
    // Identity rather than equality: the failure path assigns the state and the error and leaves
    // the arrays untouched.
    expect(provider.catalogs).toBe(first.catalogs);
    expect(console.error).toHaveBeenCalledWith('error executeAPIFutureCall : ', 'Maintenance', expect.any(String));

    // Trying again after the failure: the reason goes once the load gets through.
    provider.init(member);
    load(2).resolve(first);
    await settle();
    expect(provider.loadError).toBeNull();
  });

  // A load overtaken by a newer one (a login during the first load) belongs to the old session.
  it.each<[string, 'data' | 'failure', boolean]>([
    ['the older load ends last with data', 'data', true],
    ['the older load ends last with a failure', 'failure', true],
    ['the older load ends first', 'data', false],
  ])('keeps the newest session when %s', async (_case, olderOutcome, olderEndsLast) => {
    const { repository, load } = controlledRepository();
    const provider = new DataProvider(repository);
    provider.init(guest);
    provider.init(member);
    const memberData = dataSet('member');
    // Ends the guest's load. It carries generation 1 while the member's `init` has moved the
    // counter to 2, so both of its callbacks must return without effect.
    const endOlder = () =>
      olderOutcome === 'data' ? load(0).resolve(dataSet('guest')) : load(0).reject(new ApiError('API Error'));
    if (!olderEndsLast) endOlder();
    load(1).resolve(memberData);
    if (olderEndsLast) {
      // Lets the member's data be applied and announced first, so the older outcome arrives on a
      // finished state that it could overwrite.
      await settle();
      endOlder();
    }
    await settle();
    expect(provider.loadingState).toBe(LoadingState.loaded);
    expect(provider.searchTermsHistory).toEqual(['member']);
    expect(provider.shoppingList).toBe(memberData.shoppingList);
  });

  it('stays loading while the newest load is still running', async () => {
    const { repository, load } = controlledRepository();
    const provider = new DataProvider(repository);
    provider.init(guest);
    provider.init(member);
    load(0).resolve(dataSet('guest'));
    await settle();
    // The guest's answer has arrived, but generation 1 no longer matches 2, so it neither fills
    // the lists nor ends the loading state.
    expect(provider.loadingState).toBe(LoadingState.loading);
    expect(provider.searchTermsHistory).toEqual([]);
  });
});

describe('DataProvider.reset', () => {
  it('empties the lists, starts the loading state again, ignores the load on its way and notifies at once', async () => {
    const { repository, load } = controlledRepository();
    const provider = new DataProvider(repository);
    provider.init(guest);
    // A shopping list with an item gives the reset something to empty.
    load(0).resolve(DataResponse.fromJson(dataResponseJson({ shopping_list: shoppingListJson({ items: [shoppingListItemJson()] }) })));
    await settle();
    // Leaves a second load pending, so that the reset happens while an answer is still due.
    provider.init(guest);
    const listener = vi.fn();
    provider.subscribe(listener);

    provider.reset();
    // Read before any await: `reset` notifies directly instead of through the timer.
    expect(listener).toHaveBeenCalledTimes(1);
    // The two calls of `init` made generations 1 and 2 and the reset made 3, so this answer,
    // carrying 2, is ignored.
    load(1).resolve(dataSet('late'));
    await settle();

    expect(provider.loadingState).toBe(LoadingState.not_started);
    expect(provider.shoppingList).toBeNull();
    expect([provider.catalogs, provider.offers, provider.brands, provider.posts, provider.homeAds]).toEqual([[], [], [], [], []]);
    expect(provider.searchTermsHistory).toEqual([]);
  });
});
