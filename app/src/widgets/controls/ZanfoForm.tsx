import { createContext, useCallback, useMemo, useRef, useState, type FormEvent, type ReactNode } from 'react';

/** Gives the field's message, or none when the field is valid. */
type FieldCheck = () => string | null | undefined;

export interface ZanfoFormState {
  /** Takes the keyboard focus away, checks every field and shows their messages; true when all pass. */
  validate(): boolean;
  /** The message shown under the field `id`, from the last validation. */
  errorOf(id: string): string | undefined;
  /** Adds a field to the checks; gives the function that removes it. */
  register(id: string, check: FieldCheck): () => void;
}

/**
 * The validation state of one form, kept by the screen that owns it:
 * `const form = useZanfoForm()`, `<ZanfoForm form={form}>…fields…</ZanfoForm>`, then `if (form.validate()) send()`.
 * Messages change only when the form validates, not while the user types.
 */
export function useZanfoForm(): ZanfoFormState {
  const checks = useRef(new Map<string, FieldCheck>());
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  const register = useCallback((id: string, check: FieldCheck) => {
    checks.current.set(id, check);
    return () => {
      checks.current.delete(id);
    };
  }, []);

  const validate = useCallback(() => {
    // The keyboard closes and a field being edited hands in its text before the checks run.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const next = new Map<string, string>();
    for (const [id, check] of checks.current) {
      const message = check();
      if (message) next.set(id, message);
    }
    setErrors(next);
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
