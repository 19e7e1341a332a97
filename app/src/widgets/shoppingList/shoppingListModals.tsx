import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoButton } from '../controls';
import { presentModal } from '../frame/ZanfoModalHost';
import './shoppingListModals.css';

/**
 * The one-line field of these dialogs, in the light-screen look: bold brand-green label, green
 * underline and cursor. A native field, because the dialog host removes its content in one piece,
 * which the framework's input, having moved its own label, does not survive.
 */
function LightTextField({
  label,
  value,
  onChange,
  error,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  numeric?: boolean;
}) {
  const id = useId();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The dialog is still opening when the field appears; focus follows once it can take it.
    const timer = setTimeout(() => field.current?.focus(), 150);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={`shopping-list-modal__field${error !== null ? ' shopping-list-modal__field--invalid' : ''}`}>
      <label htmlFor={id}>{label}</label>
      <input
        ref={field}
        id={id}
        value={value}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        spellCheck={false}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error !== null && (
        <p id={`${id}-error`} className="shopping-list-modal__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** A whole number written in the field, or none. */
export function parseQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,6}$/.test(trimmed)) return null;
  return Number(trimmed);
}

// Reports the end of a dialog once, whether it was closed by a button or by a tap beside it.
function OnRemoved({ onRemoved, children }: { onRemoved: () => void; children: ReactNode }) {
  // The host draws the content afresh with new callbacks; only the last one matters at removal.
  const latest = useRef(onRemoved);
  useEffect(() => {
    latest.current = onRemoved;
  });
  useEffect(() => () => latest.current(), []);
  return <>{children}</>;
}

function showDialog<T>(
  backdropDismiss: boolean,
  body: (finish: (value: T) => void, cancel: () => void) => ReactNode,
): Promise<T | null> {
  return new Promise((resolve) => {
    let settled = false;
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

function DialogFrame({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <div className="shopping-list-modal__frame">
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
  const [text, setText] = useState(String(quantity));
  const [error, setError] = useState<string | null>(null);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const value = parseQuantity(text);
    if (text.trim() === '') setError(translate('quantity_required'));
    else if (value === null) setError(translate('quantity_whole_number'));
    else onSubmit(value);
  };

  return (
    <DialogFrame
      title={translate('quantity')}
      actions={
        <>
          <CancelButton onPressed={onCancel} />
          <ZanfoButton text={translate('validate')} onPressed={() => submit()} verticalPadding={10} fontWeight={700} />
        </>
      }
    >
      <form noValidate onSubmit={submit}>
        <LightTextField label={translate('quantity')} value={text} onChange={setText} error={error} numeric />
      </form>
    </DialogFrame>
  );
}

/** Asks for a new quantity; gives none when the dialog is cancelled or closed by a tap beside it. */
export function showModalQuantity(quantity: number): Promise<number | null> {
  return showDialog<number>(true, (finish, cancel) => (
    <ModalQuantity quantity={quantity} onSubmit={finish} onCancel={cancel} />
  ));
}

/** Asks for the text of a free item; the list's store adds it, so nothing can fail here but an empty field. */
export function ModalCreateShoppingListItem({
  onCreated,
  onCancel,
}: {
  onCreated: (name: string) => void;
  onCancel: () => void;
}) {
  const translate = useTranslate();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const createShoppingListItem = (event?: FormEvent) => {
    event?.preventDefault();
    // A name of blanks would show as an empty row: the name is trimmed and must keep something.
    const name = text.trim();
    const message = name === '' ? translate('shopping_list_show_new_error') : null;
    setError(message);
    if (message === null) onCreated(name);
  };

  return (
    <DialogFrame
      title={translate('shopping_list_show_new')}
      actions={
        <>
          <CancelButton onPressed={onCancel} />
          <ZanfoButton
            text={translate('shopping_list_show_new_create')}
            onPressed={() => createShoppingListItem()}
            verticalPadding={10}
            fontWeight={700}
          />
        </>
      }
    >
      <form noValidate onSubmit={(event) => createShoppingListItem(event)}>
        <LightTextField label={translate('shopping_list_show_new_title')} value={text} onChange={setText} error={error} />
      </form>
    </DialogFrame>
  );
}

/** Asks for the text of a new free item; gives it, or none when cancelled. */
export function showModalCreateShoppingListItem(): Promise<string | null> {
  return showDialog<string>(false, (finish, cancel) => <ModalCreateShoppingListItem onCreated={finish} onCancel={cancel} />);
}
