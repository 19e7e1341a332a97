/*
 * Draws the shopping list held by the shared store and offers the actions that change it. On each
 * render the items are split into brand groups, free items and a total, and listBody picks the
 * view for a list that is loading, failed, empty or filled. Row edits go through the shared
 * actions, while the menu's bulk deletions pass through chooseBulkDelete and then bulkDelete,
 * which keeps the page marked as busy until the store has answered.
 */
import { useId, useState } from 'react';
import { IonIcon } from '../widgets/controls/ionIcon';
import { IonPopover } from '../widgets/controls/ionPopover';
import { close, cloudUploadOutline } from 'ionicons/icons';
import { errorText } from '../api_functions';
import { Routes } from '../models/NavigationEntry';
import { ShoppingListDeleteMultipleType } from '../models/ShoppingListDeleteMultipleType';
import { providers, useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { useFormatMoney, useItemCount, useTranslate } from '../services/localization/AppLocalization';
import { useShoppingListStore } from '../stores';
import { groupShoppingList, rowsKey } from '../widgets/shoppingList/shoppingListRules';
import { ZanfoCircularProgressIndicator, ZanfoErrorRetry, useZanfoAlertConfirm, useZanfoSnackBar } from '../widgets/controls';
import {
  ShoppingListFreeItems,
  ShoppingListOfferGroups,
  useShoppingListActions,
} from '../widgets/shoppingList/shoppingListParts';
import { ZanfoIcon } from '../widgets/controls/ZanfoIcon';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './ShoppingListShowPage.css';

/**
 * The menu shows the entries in this order. Each type is also the React key of its button, so it
 * must appear once only. The danger flag changes nothing but the styling: whether a confirmation
 * is asked depends on the type, in chooseBulkDelete.
 */
const BULK_ENTRIES: readonly { type: ShoppingListDeleteMultipleType; key: string; danger?: boolean }[] = [
  { type: ShoppingListDeleteMultipleType.expired, key: 'deleted_offers_expired' },
  { type: ShoppingListDeleteMultipleType.archived, key: 'deleted_offers_archived' },
  { type: ShoppingListDeleteMultipleType.all, key: 'delete_all', danger: true },
];

/** The user's shopping list: offer items by brand with their total, then the free items, all editable in place. */
export default function ShoppingListShowPage() {
  const translate = useTranslate();
  const money = useFormatMoney();
  const itemCount = useItemCount();
  const confirm = useZanfoAlertConfirm();
  const { user } = useAppProvider();
  const data = useDataProvider();
  const store = useShoppingListStore();
  const showSnackBar = useZanfoSnackBar();
  const actions = useShoppingListActions(user);
  const [isLoading, setIsLoading] = useState(false);
  // Ties the menu button to the popover that names it as its trigger. useId can put colons in its
  // value, which have a meaning of their own in CSS selectors, so they are stripped to leave a
  // plain id.
  const menuTrigger = `shopping-list-menu-${useId().replace(/:/g, '')}`;

  const shoppingList = store.list;
  const pendingCount = store.pendingCount;
  // A null list means there is none to show yet, which is not the same as a list without items.
  // The fallback lets grouping and counting run in both cases, but code that must tell them apart
  // has to test shoppingList itself.
  const items = shoppingList?.items ?? [];
  const { groups, freeItems, total } = groupShoppingList(items, data.brands);

  // Emptying the whole list cannot be taken back, so it is asked first; the other two keep what matters.
  const chooseBulkDelete = (type: ShoppingListDeleteMultipleType) => {
    if (type !== ShoppingListDeleteMultipleType.all) {
      // The promise can be dropped because bulkDelete catches the store's failures itself.
      void bulkDelete(type);
      return;
    }
    // Nothing is deleted unless this callback runs. It does not wait for the dialog to close, so
    // the deletion starts while the dialog may still be leaving.
    confirm(
      (dismiss) => {
        void dismiss();
        void bulkDelete(type);
      },
      translate('delete_all_confirm_text'),
      translate('delete_all_confirm_title'),
    );
  };

  const bulkDelete = async (type: ShoppingListDeleteMultipleType) => {
    // Does nothing while a deletion is marked as running, or without a user, whom the store call
    // needs.
    if (isLoading || user === null) return;
    setIsLoading(true);
    try {
      // No result is copied back here: the page draws store.list, so the store remains the one
      // source of the rows.
      await store.bulkDelete(user, type);
    } catch (error) {
      showSnackBar(errorText(error, translate));
    } finally {
      // Runs after success and failure alike. If the flag stayed set, the busy overlay would
      // remain and the guard above would refuse every later deletion.
      setIsLoading(false);
    }
  };

  // The order of the tests matters. A missing list also has an items array of length zero, so it
  // must be handled first; otherwise a list still on its way would be announced as empty.
  const listBody = () => {
    if (shoppingList === null) {
      // Only an error state gives the retry, which starts the whole data load again for the
      // current user. Any other state without a list shows the spinner.
      return data.loadingState === LoadingState.error ? (
        <ZanfoErrorRetry
          text={errorText(data.loadError, translate)}
          onRetry={() => user !== null && providers.data.init(user)}
        />
      ) : (
        <div className="shopping-list-page__status">
          <ZanfoCircularProgressIndicator size={35} />
        </div>
      );
    }
    if (items.length === 0) {
      return (
        <div className="shopping-list-page__empty" data-testid="shopping-list-empty">
          <ZanfoIcon src="assets/images/shopping-list.svg" width={56} />
          <p className="shopping-list-page__empty-title">{translate('shopping_list_empty_title')}</p>
          <p className="shopping-list-page__empty-text">{translate('shopping_list_empty_text')}</p>
          <button type="button" className="shopping-list-page__add" onClick={() => void actions.addFreeItem()}>
            <ZanfoIcon src="assets/images/add-item.svg" width={26} />
            <span>{translate('add_product')}</span>
          </button>
        </div>
      );
    }
    // The total and the free items section stay even when one kind is absent: three offer items
    // and no free item give a count of 0 and the explaining text. The free rows sit under a key
    // from rowsKey; when that key changes, React drops the rows and builds them anew, along with
    // any state they hold.
    return (
      <>
        <ShoppingListOfferGroups groups={groups} actions={actions} />
        <p className="shopping-list-page__total" data-testid="shopping-list-total">
          <strong>{translate('total_amount')}</strong> <span>{money(total)}</span>
        </p>
        <h3 className="shopping-list-page__others">
          {translate('others_items')} <span className="shopping-list-page__count">{itemCount(freeItems.length)}</span>
        </h3>
        {freeItems.length === 0 && <p className="shopping-list-page__explain">{translate('explaining_text_add_product')}</p>}
        <button type="button" className="shopping-list-page__add" onClick={() => void actions.addFreeItem()}>
          <ZanfoIcon src="assets/images/add-item.svg" width={26} />
          <span>{translate('add_product')}</span>
        </button>
        <div key={rowsKey('shopping-list-', shoppingList, items)} className="shopping-list-page__free">
          <ShoppingListFreeItems items={freeItems} actions={actions} />
        </div>
        <div className="shopping-list-page__keyboard-space" aria-hidden="true" />
      </>
    );
  };

  // The tracked path is 'shopping-lists/loading' until there is a list, then carries its id: list
  // 12 gives 'shopping-lists/12'. The heading counts offer and free items together, unlike the
  // count in listBody, which covers free items only. The menu button stays disabled without a
  // list, as there is nothing to delete. The busy overlay goes in Ionic's fixed slot so that it
  // does not scroll away with the rows.
  return (
    <ZanfoScaffoldPage
      className="shopping-list-page"
      route={Routes.shoppingList}
      user={user}
      title={<span style={{ fontSize: 15 }}>{translate('shopping_list_show_title')}</span>}
      matomoPath={shoppingList === null ? 'shopping-lists/loading' : `shopping-lists/${shoppingList.id}`}
      matomoTitle={`Liste de course : ${shoppingList?.name ?? ''}`}
      showBackButton
      showSearch
    >
      <div className="shopping-list-page__body" aria-busy={isLoading}>
        <div className="shopping-list-page__header">
          <h2 className="shopping-list-page__heading">
            {translate('my_shopping_list')}{' '}
            {items.length > 0 && <span className="shopping-list-page__count">{itemCount(items.length)}</span>}
          </h2>
          <button
            id={menuTrigger}
            type="button"
            className="shopping-list-page__menu touch-target"
            aria-label={translate('shopping_list_menu')}
            disabled={shoppingList === null}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <IonPopover
            trigger={menuTrigger}
            dismissOnSelect
            className="shopping-list-page__popover"
            role="dialog"
            aria-label={translate('shopping_list_menu')}
          >
            <div className="shopping-list-page__entries" role="menu">
              {BULK_ENTRIES.map((entry) => (
                <button
                  key={entry.type}
                  type="button"
                  role="menuitem"
                  className={`shopping-list-page__entry${entry.danger ? ' shopping-list-page__entry--danger' : ''}`}
                  onClick={() => chooseBulkDelete(entry.type)}
                >
                  {translate(entry.key)}
                </button>
              ))}
            </div>
          </IonPopover>
        </div>
        {pendingCount > 0 && (
          <p className="shopping-list-page__pending" role="status" data-testid="shopping-list-pending">
            <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
            <span>{translate('shopping_list_pending_changes', { count: String(pendingCount) })}</span>
          </p>
        )}
        {listBody()}
      </div>
      {isLoading && (
        <div slot="fixed" className="shopping-list-page__busy" data-testid="shopping-list-busy">
          <ZanfoCircularProgressIndicator size={40} />
        </div>
      )}
    </ZanfoScaffoldPage>
  );
}
