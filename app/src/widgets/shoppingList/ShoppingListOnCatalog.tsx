import { useLayoutEffect, useRef } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { add } from 'ionicons/icons';
import type { ShoppingList } from '../../models/ShoppingList';
import type { User } from '../../models/User';
import { useDataProvider } from '../../providers';
import { useTranslate } from '../../services/localization/AppLocalization';
import { useShoppingListStore } from '../../stores';
import { groupShoppingList, rowsKey } from './shoppingListRules';
import { ShoppingListFreeItems, ShoppingListOfferGroups, useShoppingListActions } from './shoppingListParts';
import './ShoppingListOnCatalog.css';

export interface ShoppingListOnCatalogProps {
  /** The store's shopping list when the panel is made. */
  shoppingList: ShoppingList;
  user: User;
  /** Height of the on-screen keyboard over the viewer; 0 when it is closed. */
  keyboardInset: number;
}

/**
 * The shopping list in the panel beside the catalog: the same items as the shopping-list screen,
 * grouped alike and edited alike, without counts, total or bulk deletion. The entries sit at the
 * bottom of their area, just above the add button, and the area opens scrolled to its end.
 */
export function ShoppingListOnCatalog({ shoppingList, user, keyboardInset }: ShoppingListOnCatalogProps) {
  const translate = useTranslate();
  const data = useDataProvider();
  const store = useShoppingListStore();
  const actions = useShoppingListActions(user);
  // A bulk deletion on the screen puts a new list in the store; the panel follows it.
  const list = store.list ?? shoppingList;
  const { groups, freeItems } = groupShoppingList(list.items, data.brands);
  const key = rowsKey('list-items-', list, list.items);
  const area = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = area.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [key]);

  return (
    <div className="shopping-list-on-catalog">
      <h2 className="shopping-list-on-catalog__band">{translate('my_shopping_list')}</h2>
      <div
        ref={area}
        key={key}
        className="shopping-list-on-catalog__area"
        style={{ paddingBottom: 0.6 * keyboardInset }}
        data-testid="shopping-list-on-catalog-area"
      >
        <div className="shopping-list-on-catalog__entries">
          <ShoppingListOfferGroups groups={groups} actions={actions} />
          {freeItems.length > 0 && <h3 className="shopping-list-on-catalog__others">{translate('others_items')}</h3>}
          <ShoppingListFreeItems items={freeItems} actions={actions} />
        </div>
      </div>
      <button
        type="button"
        className="shopping-list-on-catalog__add touch-target"
        aria-label={translate('add_product')}
        onClick={() => void actions.addFreeItem()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
