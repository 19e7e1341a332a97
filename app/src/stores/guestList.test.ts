/*
 * Checks how a guest's shopping list is carried over to an account: which items are chosen, whose
 * list may be taken, when the additions happen and which message key reports them. The choice is
 * tested on plain item arrays. The carrying over runs with a real DataProvider, whose state the
 * test moves by hand, and a small object in place of the list store that records what is added.
 */
import { describe, expect, it, vi } from 'vitest';
import { Offer } from '../models/Offer';
import { ShoppingList } from '../models/ShoppingList';
import { ShoppingListItem } from '../models/ShoppingListItem';
import { User } from '../models/User';
import { DataProvider } from '../providers/DataProvider';
import { LoadingState } from '../providers/LoadingState';
import { guestUserJson, offerJson, userJson } from '../test/factories';
import { guestItemsOf, guestItemsToKeep, keepGuestItems, keptMessageKey } from './guestList';

const offer = (id: number) => Offer.fromJson(offerJson({ id }));
const free = (name: string, checked = false) => new ShoppingListItem(1, name, checked, 1, null);
const offerItem = (id: number) => new ShoppingListItem(100 + id, `Offer ${id}`, false, 1, offer(id));

describe('the guest items an account gets', () => {
  it('adds only what the account lacks: offers by offer, free items by their text', () => {
    // Offer 1 and " lait " are dropped because the account has offer 1 and "LAIT"; the second
    // offer 2 and "pain" repeat earlier guest items, and the blank name gives an empty key. Three
    // of the eight items remain, in guest order, with the spelling met first ("Pain").
    const guest = [
      offerItem(1),
      offerItem(2),
      free('Pain'),
      free(' lait '),
      free('Œufs', true),
      free('pain'),
      offerItem(2),
      free('  '),
    ];
    const account = [offerItem(1), free('LAIT')];
    const kept = guestItemsToKeep(guest, account);
    expect(kept.map((item) => (item.offer ? `offer ${item.offer.id}` : item.name))).toEqual([
      'offer 2',
      'Pain',
      'Œufs',
    ]);
    expect(kept.find((item) => item.name === 'Œufs')?.checked).toBe(true);
  });

  it('takes the list of a guest only', () => {
    const list = { list: new ShoppingList(1, 'Ma liste', [free('Pain')]) };
    expect(guestItemsOf(User.fromJson(guestUserJson()), list)).toHaveLength(1);
    expect(guestItemsOf(User.fromJson(userJson({ email: 'ana@post.lu' })), list)).toEqual([]);
    expect(guestItemsOf(null, list)).toEqual([]);
  });

  it('waits for the account’s list, then adds through the store and ticks what was ticked', async () => {
    const data = new DataProvider();
    // Has to be set before `keepGuestItems` is called: in another state the wait resolves at once
    // and the list would be read while still null.
    data.loadingState = LoadingState.loading;
    const accountList = new ShoppingList(2, 'Ma liste', [free('Lait')]);
    const added: ShoppingListItem[] = [];
    const store = {
      get list() {
        return data.loadingState === LoadingState.loaded ? accountList : null;
      },
      addOffer: vi.fn((_user: User, chosen: Offer) => {
        const item = new ShoppingListItem(-1, chosen.product.name, false, 1, chosen);
        added.push(item);
        return item;
      }),
      addFreeItem: vi.fn((_user: User, name: string) => {
        const item = new ShoppingListItem(-2, name, false, 1, null);
        added.push(item);
        return item;
      }),
      toggleItem: vi.fn(),
    };
    const user = User.fromJson(userJson({ email: 'ana@post.lu' }));
    // Not awaited here, since the load ends just below and awaiting now would hang. The call has
    // already subscribed to `data` by the time it returns its promise.
    const kept = keepGuestItems([offerItem(7), free('Lait'), free('Café', true)], user, data, store);
    data.loadingState = LoadingState.loaded;
    // The state changes before the listeners are told, because the waiting listener ignores a
    // notification that finds the state still loading.
    (data as unknown as { notifyListeners(): void }).notifyListeners();
    // Three guest items go in and "Lait" is already on the account's list, which leaves offer 7
    // and "Café".
    expect(await kept).toBe(2);
    expect(store.addOffer).toHaveBeenCalledWith(user, expect.objectContaining({ id: 7 }));
    expect(store.addFreeItem).toHaveBeenCalledWith(user, 'Café');
    // The tick must go to the item the store returned for "Café", second in `added`, and not to
    // the guest's own object.
    expect(store.toggleItem).toHaveBeenCalledWith(user, added[1], true);
  });

  it('keeps nothing when the account’s data set did not load', async () => {
    const data = new DataProvider();
    // An ended load, failed or not, lets the wait resolve at once, so this case needs no
    // notification.
    data.loadingState = LoadingState.error;
    const store = { list: null, addOffer: vi.fn(), addFreeItem: vi.fn(), toggleItem: vi.fn() };
    expect(await keepGuestItems([free('Pain')], User.fromJson(userJson()), data, store)).toBe(0);
    expect(store.addFreeItem).not.toHaveBeenCalled();
  });

  it.each([
    [0, null],
    [1, 'shopping_list_kept_one'],
    [5, 'shopping_list_kept_other'],
  ])('%i kept items say %s', (count, key) => {
    expect(keptMessageKey(count)).toBe(key);
  });
});
