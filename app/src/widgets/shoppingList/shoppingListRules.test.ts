/*
 * Exercises the rules behind the drawn shopping list without any view: grouping and totals, what a
 * new text does to an item, the key of the rows, and the laying of waiting changes over a loaded
 * list. Items and lists are built through `fromJson` from factory data, so the model parsing runs
 * as well. The tests share one `brands` array, and `groupShoppingList` writes into those brands,
 * so each call must clear what the call before it left there.
 */
import { describe, expect, it } from 'vitest';
import { Brand } from '../../models/Brand';
import { ShoppingList } from '../../models/ShoppingList';
import { Offer } from '../../models/Offer';
import { ShoppingListItem } from '../../models/ShoppingListItem';
import { formatMoney } from '../../services/localization/numberFormat';
import type { ItemChange } from '../../services/ShoppingListSyncService';
import { applyPendingChanges, groupShoppingList, renameAction, rowsKey } from './shoppingListRules';
import {
  brandJson,
  offerJson,
  offerShoppingListItemJson,
  productJson,
  shoppingListItemJson,
  shoppingListJson,
} from '../../test/factories';

/**
 * Brands 1, 2 and 3 in that order: the groups are expected in this order, and any other id, such
 * as 42 below, counts as unknown.
 */
const brands = [1, 2, 3].map((id) => Brand.fromJson(brandJson({ id, name: `Brand ${id}` })));

/**
 * The price ends up in `offer.priceAmount` and the brand in `offer.product.brandId`, the two
 * fields the grouping reads besides the quantity.
 */
function offerItem(brandId: number, price: number, quantity = 1, checked = false): ShoppingListItem {
  return ShoppingListItem.fromJson(
    offerShoppingListItemJson({
      quantity,
      checked,
      offer: offerJson({ price_amount: price, product: productJson({ brand_id: brandId }) }),
    }),
  );
}

function freeItem(name = 'Pain'): ShoppingListItem {
  return ShoppingListItem.fromJson(shoppingListItemJson({ name }));
}

describe('groupShoppingList', () => {
  it('orders the brand groups as the data set orders its brands, not as the items were added', () => {
    // Brand 3 comes first and again last, with a free item between, so neither insertion order nor
    // adjacency could give the expected 1, 2, 3.
    const items = [offerItem(3, 1), offerItem(1, 1), freeItem(), offerItem(2, 1), offerItem(3, 1)];
    const view = groupShoppingList(items, brands);
    expect(view.groups.map((group) => group.brand?.id)).toEqual([1, 2, 3]);
    expect(view.groups[2]?.items).toEqual([items[0], items[4]]);
    // The group and the brand share one array, so views reading `shoppingListItems` see the same
    // rows as the group.
    expect(brands[2]?.shoppingListItems).toEqual([items[0], items[4]]);
    expect(view.freeItems).toEqual([items[2]]);
  });

  it('puts the offers of a brand the data set does not hold in a group of its own, at the end', () => {
    const stray = offerItem(42, 3);
    const view = groupShoppingList([stray, offerItem(2, 1)], brands);
    // Brands 1 and 3 have no items here and so get no group; only brand 2 and the nameless group
    // remain.
    expect(view.groups).toEqual([expect.objectContaining({ brand: brands[1] }), { brand: null, items: [stray] }]);
    // 3 for the stray offer plus 1 for the known one: an unknown brand does not take an item out
    // of the total.
    expect(view.total).toBe(4);
  });

  it('empties the groups of an earlier drawing', () => {
    // Leaves an item on brand 1, which the next call has to clear even though it is given no
    // items.
    groupShoppingList([offerItem(1, 1)], brands);
    expect(groupShoppingList([], brands).groups).toEqual([]);
    expect(brands[0]?.shoppingListItems).toEqual([]);
  });

  // Free items have no price and add nothing, and a quantity of 0 cancels its price; 1.1 × 3 + 0.2
  // gives 3.50 although the first item is checked.
  it.each<[string, ShoppingListItem[], string]>([
    ['2.5 € × 2 and 1.99 € × 1', [offerItem(1, 2.5, 2), offerItem(2, 1.99, 1)], '€6.99'],
    ['an empty list', [], '€0.00'],
    ['free items only', [freeItem()], '€0.00'],
    ['checked and expired items too', [offerItem(1, 1.1, 3, true), offerItem(2, 0.2)], '€3.50'],
    ['a quantity of 0', [offerItem(1, 9.99, 0)], '€0.00'],
  ])('totals %s', (_case, items, text) => {
    // Compared as formatted text, because sums such as 1.1 × 3 are not exact in floating point.
    expect(formatMoney(groupShoppingList(items, brands).total, 'en')).toBe(text);
  });
});

describe('renameAction', () => {
  // The comparison with the old name comes before any trimming, so ' Pain ' is a rename, while
  // three blanks differ from 'Pain' and then trim to nothing.
  it.each<[string, string, string]>([
    ['its own name', 'Pain', 'unchanged'],
    ['blanks', '   ', 'delete'],
    ['an empty text', '', 'delete'],
    ['a new name', 'Pain complet', 'rename'],
    ['the same name with spaces around', ' Pain ', 'rename'],
  ])('gives for %s: %s', (_case, text, action) => {
    expect(renameAction(freeItem('Pain'), text)).toBe(action);
  });
});

describe('rowsKey', () => {
  it('names the list and its item ids, so the rows are drawn afresh when the ids change', () => {
    const list = ShoppingList.fromJson(shoppingListJson({ id: 5, items: [shoppingListItemJson({ id: 8 }), shoppingListItemJson({ id: 9 })] }));
    expect(rowsKey('shopping-list-', list, list.items)).toBe('shopping-list-5-8|9');
  });
});

describe('applyPendingChanges', () => {
  it('lays renames, ticks, quantities and deletions still on their way over a freshly loaded list', () => {
    const list = ShoppingList.fromJson(
      shoppingListJson({
        items: [shoppingListItemJson({ id: 1, name: 'Pain', quantity: 2 }), shoppingListItemJson({ id: 2 }), shoppingListItemJson({ id: 3, name: 'Lait' })],
      }),
    );
    // Kept to prove by identity that the array is changed in place: other holders of `list.items`
    // must see the result.
    const items = list.items;
    // Item 1 keeps its quantity of 2 because null means no change, item 3 goes to 6, and deleting
    // 99 matches nothing and passes quietly.
    applyPendingChanges(list, [
      { kind: 'update', itemId: 1, name: 'Baguette', checked: true, quantity: null },
      { kind: 'delete', itemId: 2 },
      { kind: 'update', itemId: 3, name: 'Lait', checked: false, quantity: 6 },
      { kind: 'delete', itemId: 99 },
    ], []);
    expect(list.items).toBe(items);
    expect(list.items.map((item) => [item.id, item.name, item.checked, item.quantity])).toEqual([
      [1, 'Baguette', true, 2],
      [3, 'Lait', false, 6],
    ]);
  });

  it('appends the new items not created yet, once each, with their offer when the data set still has it, and their later changes', () => {
    const offers = [Offer.fromJson(offerJson({ id: 40 }))];
    const list = ShoppingList.fromJson(shoppingListJson({ items: [] }));
    // Order matters: the update of -7 only finds a row because its add comes earlier. Offer 41 is
    // not among `offers`, so that line keeps its name but has no offer.
    const changes: ItemChange[] = [
      { kind: 'add', itemId: -5, name: 'Riz', shoppingListId: null, offerId: 40 },
      { kind: 'add', itemId: -6, name: 'Offre retirée', shoppingListId: null, offerId: 41 },
      { kind: 'add', itemId: -7, name: 'Café', shoppingListId: 3, offerId: null },
      { kind: 'update', itemId: -7, name: 'Café', checked: true, quantity: 2 },
    ];
    applyPendingChanges(list, changes, offers);
    // The second pass finds the three ids already present and adds nothing, and the update writes
    // the same values again.
    applyPendingChanges(list, changes, offers);
    expect(list.items.map((item) => [item.id, item.name, item.checked, item.quantity, item.offer?.id ?? null])).toEqual([
      [-5, 'Riz', false, 1, 40],
      [-6, 'Offre retirée', false, 1, null],
      [-7, 'Café', true, 2, null],
    ]);
  });
});
