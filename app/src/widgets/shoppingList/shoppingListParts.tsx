import { useCallback, useState } from 'react';
import type { Brand } from '../../models/Brand';
import type { ShoppingListItem } from '../../models/ShoppingListItem';
import type { User } from '../../models/User';
import { useTranslate } from '../../services/localization/AppLocalization';
import { stores } from '../../stores';
import type { BrandGroup } from './shoppingListRules';
import { showModalCreateShoppingListItem, showModalQuantity } from './shoppingListModals';
import { ShoppingItemOffer } from './ShoppingItemOffer';
import { ZanfoShoppingListItem } from './ZanfoShoppingListItem';
import './shoppingListParts.css';

/** The item operations shared by the shopping-list screen and the panel beside the catalog. */
export interface ShoppingListActions {
  editingItem: ShoppingListItem | null;
  toggleItem(item: ShoppingListItem, checked: boolean): void;
  updateItem(item: ShoppingListItem, text: string): void;
  deleteItem(item: ShoppingListItem): void;
  onEditing(item: ShoppingListItem): void;
  openModalUpdateQuantity(item: ShoppingListItem): Promise<void>;
  /** Asks for a free item and adds it to the list. */
  addFreeItem(): Promise<void>;
}

/** The item operations bound to `user`; each goes to the shopping-list store, whose views all redraw at once. */
export function useShoppingListActions(user: User | null): ShoppingListActions {
  const [editingItem, setEditingItem] = useState<ShoppingListItem | null>(null);
  const editor = stores.shoppingList;

  const toggleItem = useCallback(
    (item: ShoppingListItem, checked: boolean) => {
      if (user !== null) editor.toggleItem(user, item, checked);
    },
    [editor, user],
  );

  const updateItem = useCallback(
    (item: ShoppingListItem, text: string) => {
      setEditingItem(null);
      if (user !== null) editor.updateItem(user, item, text);
    },
    [editor, user],
  );

  const deleteItem = useCallback(
    (item: ShoppingListItem) => {
      if (user !== null) editor.deleteItem(user, item);
    },
    [editor, user],
  );

  const openModalUpdateQuantity = useCallback(
    async (item: ShoppingListItem) => {
      const value = await showModalQuantity(item.quantity);
      console.log(`Result : ${value}`);
      if (value !== null && user !== null) editor.setQuantity(user, item, value);
    },
    [editor, user],
  );

  const addFreeItem = useCallback(async () => {
    if (user === null) return;
    const name = await showModalCreateShoppingListItem();
    if (name !== null) editor.addFreeItem(user, name);
  }, [editor, user]);

  return { editingItem, toggleItem, updateItem, deleteItem, onEditing: setEditingItem, openModalUpdateQuantity, addFreeItem };
}

/** The heading of a brand's items: logo in a green ring, name and, where wanted, the count. */
export function ShoppingListBrandHeading({ brand, count }: { brand: Brand | null; count: number }) {
  const translate = useTranslate();
  return (
    <div className="shopping-list-brand" role="heading" aria-level={3}>
      <span className="shopping-list-brand__logo">
        {brand !== null && <img src={brand.imageUrl} alt="" width={23} height={23} loading="lazy" />}
      </span>
      <span className="shopping-list-brand__name">{brand?.name ?? translate('shopping_list_unknown_brand')}</span>
      <span className="shopping-list-brand__count">({count})</span>
    </div>
  );
}

/** The offer items by brand, each group under its heading, as the screen and the panel beside a catalog draw them. */
export function ShoppingListOfferGroups({ groups, actions }: { groups: BrandGroup[]; actions: ShoppingListActions }) {
  return (
    <>
      {groups.map((group) => (
        <section key={group.brand?.id ?? 'unknown'} className="shopping-list-group" data-testid="shopping-list-group">
          <ShoppingListBrandHeading brand={group.brand} count={group.items.length} />
          {group.items.map((item) => (
            <ShoppingItemOffer
              key={item.id}
              item={item}
              onToggle={(checked) => actions.toggleItem(item, checked)}
              onQuantityTap={() => void actions.openModalUpdateQuantity(item)}
              onDelete={() => actions.deleteItem(item)}
            />
          ))}
        </section>
      ))}
    </>
  );
}

/** The free items of the list, each editable in place, as the screen and the panel beside a catalog draw them. */
export function ShoppingListFreeItems({ items, actions }: { items: ShoppingListItem[]; actions: ShoppingListActions }) {
  return (
    <>
      {items.map((item) => (
        <ZanfoShoppingListItem
          key={item.id}
          item={item}
          isEditing={actions.editingItem?.id === item.id}
          onToggle={(checked) => actions.toggleItem(item, checked)}
          onDelete={() => actions.deleteItem(item)}
          onActiveEditing={() => actions.onEditing(item)}
          onUpdate={(text) => actions.updateItem(item, text)}
        />
      ))}
    </>
  );
}
