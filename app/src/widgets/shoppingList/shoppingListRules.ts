import type { Brand } from '../../models/Brand';
import type { Offer } from '../../models/Offer';
import type { ShoppingList } from '../../models/ShoppingList';
import { ShoppingListItem } from '../../models/ShoppingListItem';
import type { ItemChange } from '../../services/ShoppingListSyncService';

/** The offer items of one brand; `brand` is none for the items whose brand the data set does not hold. */
export interface BrandGroup {
  brand: Brand | null;
  items: ShoppingListItem[];
}

export interface ShoppingListView {
  /** Brands in the data set's order, then the items of unknown brands. */
  groups: BrandGroup[];
  /** The items without offer, in list order. */
  freeItems: ShoppingListItem[];
  /** Price × quantity of every offer item, checked and expired ones included. */
  total: number;
}

/**
 * Sorts the items for drawing: offer items by brand in the order of `brands`, then free items.
 * Each brand's `shoppingListItems` is refilled on the way, as other views read it from there.
 * An offer whose brand is missing from `brands` still shows, in a group of its own at the end.
 */
export function groupShoppingList(items: readonly ShoppingListItem[], brands: readonly Brand[]): ShoppingListView {
  for (const brand of brands) brand.shoppingListItems = [];
  const byId = new Map(brands.map((brand) => [brand.id, brand]));
  const unknown: ShoppingListItem[] = [];
  const freeItems: ShoppingListItem[] = [];
  let total = 0;
  for (const item of items) {
    if (item.offer === null) {
      freeItems.push(item);
      continue;
    }
    total += item.offer.priceAmount * item.quantity;
    const brand = byId.get(item.offer.product.brandId);
    if (brand) brand.shoppingListItems.push(item);
    else unknown.push(item);
  }
  const groups: BrandGroup[] = brands
    .filter((brand) => brand.shoppingListItems.length > 0)
    .map((brand) => ({ brand, items: brand.shoppingListItems }));
  if (unknown.length > 0) groups.push({ brand: null, items: unknown });
  return { groups, freeItems, total };
}

/** What a new text does to a free item: nothing when unchanged, a deletion when blank, else a rename. */
export type RenameAction = 'unchanged' | 'delete' | 'rename';

export function renameAction(item: ShoppingListItem, text: string): RenameAction {
  if (text === item.name) return 'unchanged';
  return text.trim() === '' ? 'delete' : 'rename';
}

/** The key of a list's rows: they are drawn afresh, from the item names, whenever the ids change. */
export function rowsKey(prefix: string, list: ShoppingList | null, items: readonly ShoppingListItem[]): string {
  return `${prefix}${list?.id ?? ''}-${items.map((item) => item.id).join('|')}`;
}

/**
 * The item a new-item change stands for until the backend has created it. The offer is looked up
 * among `offers`; one no longer there leaves a line with the offer's name.
 */
export function pendingItem(change: Extract<ItemChange, { kind: 'add' }>, offers: readonly Offer[]): ShoppingListItem {
  const offer = change.offerId === null ? null : (offers.find((candidate) => candidate.id === change.offerId) ?? null);
  return new ShoppingListItem(change.itemId, change.name, false, 1, offer);
}

/**
 * Lays the changes the backend has not taken yet over a list just loaded from it, so the user
 * keeps seeing what they did: new items are appended, the others changed or removed in place.
 */
export function applyPendingChanges(list: ShoppingList, changes: readonly ItemChange[], offers: readonly Offer[]): void {
  for (const change of changes) {
    if (change.kind === 'add') {
      if (!list.items.some((item) => item.id === change.itemId)) list.items.push(pendingItem(change, offers));
      continue;
    }
    if (change.kind === 'delete') {
      for (let index = list.items.length - 1; index >= 0; index -= 1) {
        if (list.items[index]?.id === change.itemId) list.items.splice(index, 1);
      }
      continue;
    }
    for (const item of list.items) {
      if (item.id !== change.itemId) continue;
      item.name = change.name;
      item.checked = change.checked;
      if (change.quantity !== null) item.quantity = change.quantity;
    }
  }
}
