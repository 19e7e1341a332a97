import { createContext, useCallback, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** Gives the field's message, or none when the field is valid. */
type FieldCheck = () => string | null | undefined;

/** The field's element as drawn, which can take the focus. */
type FieldElement = () => (Element & { setFocus(): Promise<void> }) | null;

export interface ZanfoFormState {
  /** Takes the keyboard focus away, checks every field and shows their messages; true when all pass. */
  validate(): boolean;
  /** The message shown under the field `id`, from the last validation. */
  errorOf(id: string): string | undefined;
  /** Adds a field to the checks, and how to put the focus in it; gives the function that removes it. */
  register(id: string, check: FieldCheck, element?: FieldElement): () => void;
}

/**
 * The validation state of one form, kept by the screen that owns it:
 * `const form = useZanfoForm()`, `<ZanfoForm form={form}>…fields…</ZanfoForm>`, then `if (form.validate()) send()`.
 * Messages change only when the form validates, not while the user types.
 */
export function useZanfoForm(): ZanfoFormState {
  const checks = useRef(new Map<string, { check: FieldCheck; element?: FieldElement }>());
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  const register = useCallback((id: string, check: FieldCheck, element?: FieldElement) => {
    checks.current.set(id, { check, element });
    return () => {
      checks.current.delete(id);
    };
  }, []);

  const validate = useCallback(() => {
    // A send button pressed from the keyboard (not a tap, not the Enter key of a field on a phone) puts
    // the focus on the first field to correct, so that its message is read.
    const sender = document.activeElement;
    const fromKeyboard = sender instanceof HTMLButtonElement && sender.matches(':focus-visible');
    // The keyboard closes and a field being edited hands in its text before the checks run.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const next = new Map<string, string>();
    const invalid: NonNullable<ReturnType<FieldElement>>[] = [];
    for (const [id, { check, element }] of checks.current) {
      const message = check();
      if (!message) continue;
      next.set(id, message);
      const drawn = element?.();
      if (drawn) invalid.push(drawn);
    }
    setErrors(next);
    if (fromKeyboard) {
      // The first on the screen, whatever the order the fields were added in.
      const first = invalid.sort((a, b) =>
        a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
      )[0];
      void first?.setFocus();
    }
    return next.size === 0;
  }, []);

  return useMemo(() => ({ validate, register, errorOf: (id: string) => errors.get(id) }), [validate, register, errors]);
}

export const ZanfoFormContext = createContext<ZanfoFormState | null>(null);

/** Holds the fields of `form`; the Enter key runs `onSubmit` instead of reloading the page. */
export function ZanfoForm({
  form,
  onSubmit,
  children,
}: {
  form: ZanfoFormState;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <ZanfoFormContext.Provider value={form}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </ZanfoFormContext.Provider>
  );
}
