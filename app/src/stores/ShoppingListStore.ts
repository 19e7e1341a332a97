import type { Offer } from '../models/Offer';
import type { ShoppingList } from '../models/ShoppingList';
import type { ShoppingListDeleteMultipleType } from '../models/ShoppingListDeleteMultipleType';
import { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';
import type { DataProvider } from '../providers/DataProvider';
import { Notifier } from '../providers/Notifier';
import { ShoppingListRepository } from '../repositories/ShoppingListRepository';
import {
  newLocalItemId,
  shoppingListSync,
  type ItemChange,
  type QueueEvent,
  type ShoppingListSyncService,
} from '../services/ShoppingListSyncService';
import { isOfferOnList } from '../widgets/offer/offerFormat';
import { applyPendingChanges, renameAction } from '../widgets/shoppingList/shoppingListRules';

/** How long a bulk deletion or a change of user waits for the changes still on their way. */
export const FLUSH_TIMEOUT_MS = 4000;

/**
 * The user's shopping list and every change to it. It takes each list the data set loads, with the
 * changes the backend has not taken yet laid over it, and from then on is the only one to change
 * it: every view draws `list`. Each change shows at once and goes to the lasting queue, which sends
 * it when it can (new items included: they carry an id of the device's own until the backend's
 * reply gives theirs).
 */
export class ShoppingListStore extends Notifier {
  private adopted: ShoppingList | null = null;
  private current: ShoppingList | null = null;
  private readonly refusalListeners = new Set<(name: string) => void>();

  constructor(
    private readonly data: DataProvider,
    private readonly sync: ShoppingListSyncService,
    private readonly currentUser: () => User | null,
    private readonly deleteMultiple: typeof ShoppingListRepository.deleteMultiple = ShoppingListRepository.deleteMultiple,
  ) {
    super();
    data.subscribe(() => {
      if (this.adopt()) this.notifyListeners();
    });
    sync.listen((event) => this.onQueueEvent(event));
  }

  /** The store of the run, over the data set and the queue of the run. */
  static forTheRun(data: DataProvider, currentUser: () => User | null): ShoppingListStore {
    return new ShoppingListStore(data, shoppingListSync(), currentUser);
  }

  /** The list shown; none until the data set has loaded one. */
  get list(): ShoppingList | null {
    this.adopt();
    return this.current;
  }

  /** How many changes of the current user are waiting to be sent. */
  get pendingCount(): number {
    const user = this.currentUser();
    return user === null ? 0 : this.sync.pending(user.id).length;
  }

  /** Hears the name of each new item the backend refused to create; gives the function that stops it. */
  onRefusedItem(listener: (name: string) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** Whether some item of the list comes from `offer`. */
  hasOffer(offer: Offer): boolean {
    return isOfferOnList(this.list, offer);
  }

  toggleItem(user: User, item: ShoppingListItem, checked: boolean): void {
    for (const same of this.sameItems(item)) same.checked = checked;
    this.submit(user, { kind: 'update', itemId: item.id, name: item.name, checked, quantity: null });
  }

  /** Renames a free item; blanks delete it, and its own name changes nothing. */
  updateItem(user: User, item: ShoppingListItem, text: string): void {
    const action = renameAction(item, text);
    if (action === 'unchanged') return;
    if (action === 'delete') {
      this.deleteItem(user, item);
      return;
    }
    for (const same of this.sameItems(item)) same.name = text;
    this.submit(user, { kind: 'update', itemId: item.id, name: text, checked: item.checked, quantity: null });
  }

  deleteItem(user: User, item: ShoppingListItem): void {
    this.removeFromList(item.id);
    this.submit(user, { kind: 'delete', itemId: item.id });
  }

  setQuantity(user: User, item: ShoppingListItem, quantity: number): void {
    for (const same of this.sameItems(item)) same.quantity = quantity;
    this.submit(user, { kind: 'update', itemId: item.id, name: item.name, checked: item.checked, quantity });
  }

  /** Puts the offer on the list (the backend puts offer items on the user's own list). */
  addOffer(user: User, offer: Offer): ShoppingListItem {
    return this.add(user, new ShoppingListItem(newLocalItemId(), offer.product.name, false, 1, offer), null);
  }

  /** Adds a free item with the text as typed. */
  addFreeItem(user: User, name: string): ShoppingListItem {
    return this.add(user, new ShoppingListItem(newLocalItemId(), name, false, 1, null), this.list?.id ?? null);
  }

  /**
   * Empties the list as `type` says and puts the list the backend gives back in place. The item
   * changes still on their way go first, so that a tick taken back just before "delete the checked
   * items" is not deleted with them. Fails as the backend call fails, leaving the list as it was.
   */
  async bulkDelete(user: User, type: ShoppingListDeleteMultipleType): Promise<void> {
    await this.sync.flush(user, FLUSH_TIMEOUT_MS);
    const list = await this.deleteMultiple(type, user);
    if (this.currentUser()?.id !== user.id) return;
    this.current = list;
    this.notifyListeners();
  }

  /** A new session: what it left waiting in an earlier run goes out now, beside the data load. */
  resume(user: User): void {
    void this.sync.flush(user, FLUSH_TIMEOUT_MS);
  }

  /** The session of `previous` ends: its waiting changes go out under its own token first, for a few seconds at most. */
  handOver(previous: User): Promise<void> {
    return this.sync.flush(previous, FLUSH_TIMEOUT_MS);
  }

  private add(user: User, item: ShoppingListItem, shoppingListId: number | null): ShoppingListItem {
    this.list?.items.push(item);
    this.submit(user, {
      kind: 'add',
      itemId: item.id,
      name: item.name,
      shoppingListId,
      offerId: item.offer?.id ?? null,
    });
    return item;
  }

  private submit(user: User, change: ItemChange): void {
    this.sync.submit(user, change);
    this.notifyListeners();
  }

  private sameItems(item: ShoppingListItem): ShoppingListItem[] {
    const same = (this.list?.items ?? []).filter((candidate) => candidate.id === item.id);
    return same.includes(item) ? same : [item, ...same];
  }

  private removeFromList(itemId: number): void {
    const items = this.list?.items;
    if (items === undefined) return;
    for (let index = items.length - 1; index >= 0; index -= 1) {
      if (items[index]?.id === itemId) items.splice(index, 1);
    }
  }

  // Takes a list the data set loaded and not seen yet, or none after a change of user.
  private adopt(): boolean {
    const loaded = this.data.shoppingList;
    if (loaded === this.adopted) return false;
    this.adopted = loaded;
    this.current = loaded;
    this.layPendingChanges();
    return true;
  }

  private layPendingChanges(): void {
    const user = this.currentUser();
    if (this.current !== null && user !== null)
      applyPendingChanges(this.current, this.sync.pending(user.id), this.data.offers);
  }

  private onQueueEvent(event: QueueEvent): void {
    if (event.kind === 'restored') {
      this.adopt();
      this.layPendingChanges();
    } else if (event.kind === 'created') {
      for (const item of this.list?.items ?? []) {
        if (item.id !== event.localId) continue;
        item.id = event.item.id;
        item.offer ??= event.item.offer;
      }
    } else if (event.kind === 'refused' && event.change.kind === 'add') {
      // The backend will not create it: the line goes, as it exists nowhere else, and the user hears why.
      this.removeFromList(event.change.itemId);
      const { name } = event.change;
      for (const listener of [...this.refusalListeners]) listener(name);
    }
    this.notifyListeners();
  }
}
