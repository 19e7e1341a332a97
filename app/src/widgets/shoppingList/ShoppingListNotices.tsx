import { useEffect } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import { stores } from '../../stores';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';

/**
 * Says in the message bar, on whatever screen is shown, when the backend refused to create an item
 * that was added while offline and has therefore left the list. Draws nothing itself.
 */
export function ShoppingListNotices() {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  useEffect(
    () => stores.shoppingList.onRefusedItem((name) => showSnackBar(translate('shopping_list_item_refused', { name }))),
    [showSnackBar, translate],
  );
  return null;
}
