import type { ShoppingList } from '../models/ShoppingList';
import type { ShoppingListDeleteMultipleType } from '../models/ShoppingListDeleteMultipleType';
import type { Offer } from '../models/Offer';
import { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';
import { providers } from '../providers';
import type { DataProvider } from '../providers/DataProvider';
import { ShoppingListRepository } from '../repositories/ShoppingListRepository';
import { applyPendingChanges, renameAction } from '../widgets/shoppingList/shoppingListRules';
import { shoppingListSync, type ShoppingListSyncService } from './ShoppingListSyncService';

/** How long the start-up (or a bulk deletion) waits for the changes still on their way. */
export const STARTUP_FLUSH_TIMEOUT_MS = 4000;

/**
 * The item operations of the shopping-list screen and of the panel beside the catalog. Both draw
 * the data set's own list, so a change here is seen by both; each change is handed to the sync
 * queue without waiting, and listeners of the data set hear of it on the next turn.
 */
export class ShoppingListEditor {
  constructor(
    private readonly data: DataProvider,
    private readonly sync: ShoppingListSyncService,
    private readonly currentUser: () => User | null,
    private readonly deleteMultiple: typeof ShoppingListRepository.deleteMultiple = ShoppingListRepository.deleteMultiple,
  ) {
    sync.setCreatedHandler((temporaryId, created) => this.itemCreated(temporaryId, created));
  }

  /**
   * Adds items to the loaded list at once and hands their creation to the queue, so that they are
   * sent when the connection allows, even after a restart. Gives the items as shown.
   */
  addItemsQueued(
    user: User,
    items: readonly { name: string; checked: boolean; offer: Offer | null }[],
  ): ShoppingListItem[] {
    const list = this.data.shoppingList;
    if (list === null) return [];
    const added = items.map((wanted) => {
      const item = new ShoppingListItem(this.sync.temporaryItemId(), wanted.name, wanted.checked, 1, wanted.offer);
      list.items.push(item);
      this.sync.submit(user, {
        kind: 'add',
        itemId: item.id,
        name: item.name,
        checked: item.checked,
        offerId: wanted.offer?.id ?? null,
        // Offer items go to the user's own list by themselves; free items name it.
        shoppingListId: wanted.offer === null ? list.id : null,
      });
      return item;
    });
    if (added.length > 0) this.data.shoppingListChanged();
    return added;
  }

  /** A queued item now exists on the backend: the one shown takes its id (and its offer when it had none). */
  private itemCreated(temporaryId: number, created: ShoppingListItem): void {
    for (const item of this.data.shoppingList?.items ?? []) {
      if (item.id !== temporaryId) continue;
      item.id = created.id;
      item.offer ??= created.offer;
    }
    this.data.shoppingListChanged();
  }

  private sameItems(item: ShoppingListItem): ShoppingListItem[] {
    const items = this.data.shoppingList?.items ?? [];
    const same = items.filter((candidate) => candidate.id === item.id);
    return same.includes(item) ? same : [item, ...same];
  }

  toggleItem(user: User, item: ShoppingListItem, checked: boolean): void {
    for (const same of this.sameItems(item)) same.checked = checked;
    this.sync.submit(user, { kind: 'update', itemId: item.id, name: item.name, checked, quantity: null });
    this.data.shoppingListChanged();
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
    this.sync.submit(user, { kind: 'update', itemId: item.id, name: text, checked: item.checked, quantity: null });
    this.data.shoppingListChanged();
  }

  deleteItem(user: User, item: ShoppingListItem): void {
    const list = this.data.shoppingList;
    if (list !== null) {
      for (let index = list.items.length - 1; index >= 0; index -= 1) {
        if (list.items[index]?.id === item.id) list.items.splice(index, 1);
      }
    }
    this.sync.submit(user, { kind: 'delete', itemId: item.id });
    this.data.shoppingListChanged();
  }

  setQuantity(user: User, item: ShoppingListItem, quantity: number): void {
    for (const same of this.sameItems(item)) same.quantity = quantity;
    this.sync.submit(user, { kind: 'update', itemId: item.id, name: item.name, checked: item.checked, quantity });
    this.data.shoppingListChanged();
  }

  /** A new item the backend has already created. */
  addItem(item: ShoppingListItem): void {
    if (this.data.shoppingList === null) return;
    this.data.addItemToShoppingList(item);
  }

  /** The list a bulk deletion left. */
  replaceList(list: ShoppingList): void {
    this.data.shoppingList = list;
    this.data.shoppingListChanged();
  }

  /**
   * Empties the list as `type` says and puts the list the backend gives back in place. The item
   * changes still on their way go first, so that a tick taken back just before "delete the checked
   * items" is not deleted with them. Fails as the backend call fails, leaving the list as it was.
   */
  async bulkDelete(user: User, type: ShoppingListDeleteMultipleType): Promise<void> {
    await this.sync.flush(user, STARTUP_FLUSH_TIMEOUT_MS);
    this.replaceList(await this.deleteMultiple(type, user));
  }

  /**
   * Start-up: sends what an earlier run left waiting (for a few seconds at most), and from then on
   * lays the changes still waiting over every list the data set loads.
   */
  async start(user: User): Promise<void> {
    this.watchLoads();
    await this.sync.flush(user, STARTUP_FLUSH_TIMEOUT_MS);
  }

  private unwatch: (() => void) | null = null;

  private watchLoads(): void {
    this.unwatch?.();
    let seen = this.data.shoppingList;
    this.unwatch = this.data.subscribe(() => {
      const list = this.data.shoppingList;
      if (list === seen) return;
      seen = list;
      const user = this.currentUser();
      if (list !== null && user !== null) applyPendingChanges(list, this.sync.pending(user.id));
    });
  }
}

let editor: ShoppingListEditor | undefined;

/** The one editor of the run, over the data set and the sync queue. */
export function shoppingListEditor(): ShoppingListEditor {
  return (editor ??= new ShoppingListEditor(providers.data, shoppingListSync(), () => providers.app.user));
}
