import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { checkmark, close } from 'ionicons/icons';
import type { ShoppingListItem } from '../../models/ShoppingListItem';
import { useTranslate } from '../../services/localization/AppLocalization';
import { keepFocusAfterRowRemoval } from './rowFocus';
import './ZanfoShoppingListItem.css';

export interface ZanfoShoppingListItemProps {
  item: ShoppingListItem;
  /** The row's text can be changed. */
  isEditing: boolean;
  /** Gets the new checked value. */
  onToggle: (checked: boolean) => void;
  onDelete: () => void;
  onActiveEditing: () => void;
  /** Gets the text as it stands in the field. */
  onUpdate: (text: string) => void;
}

/**
 * A row of a free item: tick box, its text (editable in place once tapped) and a delete button.
 * The text is held by the row from its creation, so the list draws rows afresh when its items change.
 */
export function ZanfoShoppingListItem({ item, isEditing, onToggle, onDelete, onActiveEditing, onUpdate }: ZanfoShoppingListItemProps) {
  const translate = useTranslate();
  const [text, setText] = useState(item.name);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (isEditing) field.current?.focus();
  }, [isEditing]);

  const update = () => onUpdate(text);

  return (
    <div className={`zanfo-shopping-list-item${isEditing ? ' zanfo-shopping-list-item--editing' : ''}`} data-testid={`shopping-item-${item.id}`}>
      <label className="touch-target touch-target--box">
        <input
          type="checkbox"
          className="zanfo-shopping-list-item__check"
          checked={item.checked}
          onChange={(event) => onToggle(event.target.checked)}
          aria-label={translate('shopping_item_check', { name: item.name })}
        />
      </label>
      <input
        ref={field}
        className={`zanfo-shopping-list-item__text${item.checked ? ' zanfo-shopping-list-item__text--checked' : ''}`}
        value={text}
        readOnly={!isEditing}
        enterKeyHint="done"
        aria-label={translate('shopping_list_item_name', { name: item.name })}
        onChange={(event) => setText(event.target.value)}
        onClick={() => {
          if (!isEditing) onActiveEditing();
        }}
        onBlur={update}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {isEditing && (
        <button
          type="button"
          className="zanfo-shopping-list-item__confirm touch-target"
          aria-label={translate('shopping_list_item_confirm')}
          // Keeps the focus in the field, so that the press and the loss of focus do not both hand in the text.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => field.current?.blur()}
        >
          <IonIcon icon={checkmark} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className="zanfo-shopping-list-item__delete touch-target"
        onClick={(event) => {
          keepFocusAfterRowRemoval(event.currentTarget);
          onDelete();
        }}
        aria-label={translate('shopping_item_delete', { name: item.name })}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
