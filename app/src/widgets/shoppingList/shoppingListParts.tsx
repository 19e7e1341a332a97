import { useCallback, useReducer, useState } from 'react';
import type { Brand } from '../../models/Brand';
import type { ShoppingList } from '../../models/ShoppingList';
import type { ShoppingListItem } from '../../models/ShoppingListItem';
import type { User } from '../../models/User';
import { shoppingListEditor } from '../../services/ShoppingListEditor';
import { useTranslate } from '../../services/localization/AppLocalization';
import { showModalCreateShoppingListItem, showModalQuantity } from './shoppingListModals';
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
  /** Asks for a free item and adds it to `list`. */
  addFreeItem(list: ShoppingList | null): Promise<void>;
}

export function useShoppingListActions(user: User | null): ShoppingListActions {
  const [editingItem, setEditingItem] = useState<ShoppingListItem | null>(null);
  // The data set tells every view on the next turn; the view that made the change redraws at once,
  // so that a tick box never shows its old value in between.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const editor = shoppingListEditor();

  const toggleItem = useCallback(
    (item: ShoppingListItem, checked: boolean) => {
      if (user !== null) editor.toggleItem(user, item, checked);
      redraw();
    },
    [editor, user],
  );

  const updateItem = useCallback(
    (item: ShoppingListItem, text: string) => {
      setEditingItem(null);
      if (user !== null) editor.updateItem(user, item, text);
      redraw();
    },
    [editor, user],
  );

  const deleteItem = useCallback(
    (item: ShoppingListItem) => {
      if (user !== null) editor.deleteItem(user, item);
      redraw();
    },
    [editor, user],
  );

  const openModalUpdateQuantity = useCallback(
    async (item: ShoppingListItem) => {
      const value = await showModalQuantity(item.quantity);
      console.log(`Result : ${value}`);
      if (value !== null && user !== null) editor.setQuantity(user, item, value);
      redraw();
    },
    [editor, user],
  );

  const addFreeItem = useCallback(
    async (list: ShoppingList | null) => {
      if (user === null) return;
      const item = await showModalCreateShoppingListItem(user, list);
      if (item !== null) editor.addItem(item);
      redraw();
    },
    [editor, user],
  );

  return {
    editingItem,
    toggleItem,
    updateItem,
    deleteItem,
    onEditing: setEditingItem,
    openModalUpdateQuantity,
    addFreeItem,
  };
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
