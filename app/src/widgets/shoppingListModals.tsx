/*
 * Asks for a quantity or for a new free item in a dialog and gives the answer as a promise, with
 * null standing for no answer. Both dialogs go through `showDialog`, which hands the body a
 * `finish` and a `cancel` callback and also listens for the removal of the content, so that
 * closing by any route settles the promise. The quantity dialog only returns a number and leaves
 * saving to its caller, whereas the creation dialog stores the item through the repository first
 * and finishes with what that returns.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../api_functions';
import type { ShoppingList } from '../models/ShoppingList';
import type { ShoppingListItem } from '../models/ShoppingListItem';
import type { User } from '../models/User';
import { ShoppingListItemRepository } from '../repositories/ShoppingListItemRepository';
import { useTranslate } from '../services/localization/AppLocalization';
import { palette } from '../theme/palette';
import { ZanfoButton, ZanfoForm, ZanfoTextField, useTextController, useZanfoForm, useZanfoSnackBar } from './controls';
import { presentModal } from './ZanfoModalHost';
import './shoppingListModals.css';

/** The look of text fields on a light dialog. */
const lightField = {
  labelFontSize: 13,
  labelColor: `color-mix(in srgb, ${palette.brandGreen} 40%, transparent)`,
  borderColor: palette.brandGreen,
  cursorColor: palette.brandGreen,
  labelFontWeight: 700,
} as const;

/** A whole number written in the field, or none. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  // One to six digits and nothing else: ' 12 ' gives 12 and '007' gives 7, while '', '-3', '1.5'
  // and '1000000' give null. Zero is accepted.
  if (!/^\d{1,6}$/.test(trimmed)) return null;
  return Number(trimmed);
}

// Reports the end of a dialog once, whether it was closed by a button or by a tap beside it.
function OnRemoved({ onRemoved, children }: { onRemoved: () => void; children: ReactNode }) {
  // The host draws the content afresh with new callbacks; only the last one matters at removal.
  const latest = useRef(onRemoved);
  // Without a dependency list this runs after every render, keeping `latest` current for the
  // cleanup below, which is set up only once.
  useEffect(() => {
    latest.current = onRemoved;
  });
  // The empty dependency list makes the cleanup run when the component goes away and not on
  // redraws; depending on `onRemoved` would report an end each time the callback changed.
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}

/**
 * `T` is what `finish` delivers; null is kept for cancelling, so a dialog whose valid answers
 * include null could not be told from a cancelled one.
 */
function showDialog<T>(
  backdropDismiss: boolean,
  body: (finish: (value: T) => void, cancel: () => void) => ReactNode,
): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
    // The first call wins. After `finish(3)` the promise holds 3, and the `settle(null)` that
    // follows from the removal of the content is ignored.
    const settle = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    presentModal({
      backdropDismiss,
      className: 'shopping-list-modal',
      content: (dismiss) => (
        <OnRemoved onRemoved={() => settle(null)}>
          {body(
            (value) => {
              // Settled before dismissing, because the dismissal removes the content and thereby
              // reports null; in the other order that null could come first and the answer would
              // be lost.
              settle(value);
              dismiss();
            },
            () => {
              settle(null);
              dismiss();
            },
          )}
        </OnRemoved>
      ),
    });
  });
}

/**
 * The actions are drawn beside `children`, so the buttons lie outside the form passed in as
 * content. That is why each dialog gives the same submit function to both its button and its form.
 */
function DialogFrame({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <div className="shopping-list-modal__frame" role="dialog" aria-label={title}>
      <h2 className="shopping-list-modal__title">{title}</h2>
      {children}
      <div className="shopping-list-modal__actions">{actions}</div>
    </div>
  );
}

function CancelButton({ onPressed }: { onPressed: () => void }) {
  const translate = useTranslate();
  return (
    <button type="button" className="shopping-list-modal__cancel" onClick={onPressed}>
      {translate('general_cancel')}
    </button>
  );
}

export function ModalQuantity({
  quantity,
  onSubmit,
  onCancel,
}: {
  quantity: number;
  onSubmit: (quantity: number) => void;
  onCancel: () => void;
}) {
  const translate = useTranslate();
  const form = useZanfoForm();
  const controller = useTextController(String(quantity));
  // Follows the validator convention used here: a text is the error, null means valid. The
  // callback is kept between renders until `translate` changes.
  const validator = useCallback(
    (text: string) => {
      if (text === '') return 'error';
      return parseQuantity(text) === null ? translate('quantity_whole_number') : null;
    },
    [translate],
  );

  const submit = () => {
    if (!form.validate()) return;
    // Validation only says yes or no, so the text is parsed again for its number; '12' is handed
    // on as 12.
    const value = parseQuantity(controller.text);
    if (value !== null) onSubmit(value);
  };

  return (
    <DialogFrame
      title={translate('quantity')}
      actions={
        <>
          <CancelButton onPressed={onCancel} />
          <ZanfoButton text={translate('validate')} onPressed={submit} verticalPadding={10} fontWeight={700} />
        </>
      }
    >
      <ZanfoForm form={form} onSubmit={submit}>
        <ZanfoTextField
          {...lightField}
          label={translate('quantity')}
          keyboardType="number"
          controller={controller}
          validator={validator}
          autofocus
        />
      </ZanfoForm>
    </DialogFrame>
  );
}

/** Asks for a new quantity; gives none when the dialog is cancelled or closed by a tap beside it. */
export function showModalQuantity(quantity: number): Promise<number | null> {
  return showDialog<number>(true, (finish, cancel) => (
    <ModalQuantity quantity={quantity} onSubmit={finish} onCancel={cancel} />
  ));
}

/**
 * Stays open until the item has been stored: `onCreated` is called only after the repository
 * succeeds, and a failure leaves the dialog in place for another attempt.
 */
export function ModalCreateShoppingListItem({
  user,
  shoppingList,
  onCreated,
  onCancel,
}: {
  user: User;
  /**
   * May be null; it is passed to the repository as it is.
   */
  shoppingList: ShoppingList | null;
  onCreated: (item: ShoppingListItem) => void;
  onCancel: () => void;
}) {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  const form = useZanfoForm();
  const controller = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  const validator = useCallback(
    (text: string) => (text === '' ? translate('shopping_list_show_new_error') : null),
    [translate],
  );

  const createShoppingListItem = async () => {
    // The form's own submit does not pass through the button, so the loading check has to stand
    // here to keep a second submit from storing the item twice.
    if (!form.validate() || isLoading) return;
    setIsLoading(true);
    try {
      // A rejected `store` skips `onCreated` and goes to the catch, where the error is shown as a
      // snack bar message.
      onCreated(await ShoppingListItemRepository.store(controller.text, user, shoppingList));
    } catch (error) {
      showSnackBar(errorText(error));
    } finally {
      // Runs after success and failure alike; without it a failed attempt would block every later
      // one at the check above.
      setIsLoading(false);
    }
  };

  return (
    <DialogFrame
      title={translate('shopping_list_show_new')}
      actions={
        <>
          <CancelButton onPressed={onCancel} />
          <ZanfoButton
            text={translate('shopping_list_show_new_create')}
            onPressed={() => void createShoppingListItem()}
            isLoading={isLoading}
            verticalPadding={10}
            fontWeight={700}
          />
        </>
      }
    >
      <ZanfoForm form={form} onSubmit={() => void createShoppingListItem()}>
        <ZanfoTextField
          {...lightField}
          label={translate('shopping_list_show_new_title')}
          controller={controller}
          validator={validator}
          autofocus
        />
      </ZanfoForm>
    </DialogFrame>
  );
}

/** Asks for a free item and creates it on `shoppingList`; gives the new item, or none when cancelled. */
export function showModalCreateShoppingListItem(user: User, shoppingList: ShoppingList | null): Promise<ShoppingListItem | null> {
  // Passes false for `backdropDismiss`, unlike the quantity dialog, so a tap beside the box is not
  // offered as a way to close it.
  return showDialog<ShoppingListItem>(false, (finish, cancel) => (
    <ModalCreateShoppingListItem user={user} shoppingList={shoppingList} onCreated={finish} onCancel={cancel} />
  ));
}
