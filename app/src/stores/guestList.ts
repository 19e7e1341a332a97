import type { Offer } from '../models/Offer';
import type { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';
import { LoadingState } from '../providers/LoadingState';
import type { DataProvider } from '../providers/DataProvider';
import type { ShoppingListStore } from './ShoppingListStore';

/** An item of a guest's list, as it is carried over to the new account. */
export interface KeptItem {
  name: string;
  checked: boolean;
  offer: Offer | null;
}

function freeKey(name: string): string {
  return name.normalize('NFC').trim().toLocaleLowerCase();
}

/**
 * The guest's items that the account does not already have: offer items by their offer, free
 * items by their text (case and surrounding spaces aside); a guest's own duplicates count once.
 */
export function guestItemsToKeep(guest: readonly ShoppingListItem[], account: readonly ShoppingListItem[]): KeptItem[] {
  const offers = new Set(account.flatMap((item) => (item.offer ? [item.offer.id] : [])));
  const names = new Set(account.filter((item) => item.offer === null).map((item) => freeKey(item.name)));
  const kept: KeptItem[] = [];
  for (const item of guest) {
    if (item.offer) {
      if (offers.has(item.offer.id)) continue;
      offers.add(item.offer.id);
    } else {
      const key = freeKey(item.name);
      if (key === '' || names.has(key)) continue;
      names.add(key);
    }
    kept.push({ name: item.name, checked: item.checked, offer: item.offer });
  }
  return kept;
}

/** The guest's items as they are shown now, before the session changes; none for a registered user. */
export function guestItemsOf(user: User | null, list: Pick<ShoppingListStore, 'list'>): ShoppingListItem[] {
  if (user === null || !user.isGuest) return [];
  return [...(list.list?.items ?? [])];
}

/** Resolves once the data set load under way has ended, however it ended. */
export function dataLoadEnded(data: DataProvider): Promise<void> {
  return new Promise((resolve) => {
    if (data.loadingState !== LoadingState.loading) {
      resolve();
      return;
    }
    const unsubscribe = data.subscribe(() => {
      if (data.loadingState === LoadingState.loading) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Once the new account's data set is loaded, adds to its list the guest's items it lacks, through
 * the list store and its lasting queue, so that none is lost offline; ticked items stay ticked.
 * Gives how many were kept (0 when the load failed: the guest account keeps its list on the backend).
 */
export async function keepGuestItems(
  guestItems: readonly ShoppingListItem[],
  user: User,
  data: DataProvider,
  store: Pick<ShoppingListStore, 'list' | 'addOffer' | 'addFreeItem' | 'toggleItem'>,
): Promise<number> {
  if (guestItems.length === 0) return 0;
  await dataLoadEnded(data);
  const list = store.list;
  if (data.loadingState !== LoadingState.loaded || list === null) {
    console.log('guest list not carried over: the new data set did not load');
    return 0;
  }
  const kept = guestItemsToKeep(guestItems, list.items);
  for (const wanted of kept) {
    const item = wanted.offer ? store.addOffer(user, wanted.offer) : store.addFreeItem(user, wanted.name);
    if (wanted.checked) store.toggleItem(user, item, true);
  }
  return kept.length;
}

/** The translation key of the message that says how many of the guest's items were kept; none for 0. */
export function keptMessageKey(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? 'shopping_list_kept_one' : 'shopping_list_kept_other';
}
