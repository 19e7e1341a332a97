import { useCallback, useContext, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from './ionIcon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useTranslate } from '../../services/localization/AppLocalization';
import { IonInput, IonTextarea } from './ionicFields';
import { palette } from '../../theme/palette';
import { cssVariables } from './cssVariables';
import { ZanfoFormContext } from './ZanfoForm';
import './ZanfoTextField.css';

export type ZanfoKeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'visiblePassword';

type InputType = 'text' | 'email' | 'tel' | 'url' | 'password';
type InputMode = 'text' | 'numeric' | 'tel' | 'email' | 'url';

const KEYBOARDS: Record<ZanfoKeyboardType, { type: InputType; inputmode: InputMode }> = {
  text: { type: 'text', inputmode: 'text' },
  // A text input with the digit keyboard: "number" inputs drop leading zeros and reject letters.
  number: { type: 'text', inputmode: 'numeric' },
  phone: { type: 'tel', inputmode: 'tel' },
  email: { type: 'email', inputmode: 'email' },
  url: { type: 'url', inputmode: 'url' },
  visiblePassword: { type: 'password', inputmode: 'text' },
};

/** The text of a field, held by the screen that needs to read or reset it. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initialText = ''): TextController {
  const [text, setText] = useState(initialText);
  return { text, setText };
}

export interface ZanfoTextFieldProps {
  label: string;
  onChanged?: (text: string) => void;
  /** Also selects the password behaviour: `visiblePassword` hides the text. */
  keyboardType?: ZanfoKeyboardType;
  controller?: TextController;
  /** Gives the message to show, or none when the text is valid; runs when the surrounding form validates. */
  validator?: (text: string) => string | null | undefined;
  labelFontSize?: number;
  labelColor?: string;
  /** Colour of the underline. */
  borderColor?: string;
  labelFontWeight?: CSSProperties['fontWeight'];
  cursorColor?: string;
  maxLines?: number;
  autofocus?: boolean;
  /** A password field gets a button that shows or hides its text. */
  showPasswordToggle?: boolean;
  /** A message from elsewhere (the backend's refusal), shown under the field until the form validates again. */
  externalError?: string | null;
}

interface FieldElement extends Element {
  value?: string | number | null;
  setFocus(): Promise<void>;
  componentOnReady?(): Promise<unknown>;
}

/** A form text field with a floating label and an underline; its messages come from the surrounding `ZanfoForm`. */
export function ZanfoTextField({
  label,
  onChanged,
  keyboardType = 'text',
  controller,
  validator,
  labelFontSize = 19,
  // Dark green, not white, reads on the light green of the account screens (4.8:1 against 1.5:1).
  labelColor = palette.darkGreen,
  borderColor = palette.darkGreen,
  labelFontWeight = 700,
  cursorColor = palette.white,
  maxLines = 1,
  autofocus = false,
  showPasswordToggle = false,
  externalError = null,
}: ZanfoTextFieldProps) {
  const id = useId();
  const form = useContext(ZanfoFormContext);
  const field = useRef<FieldElement | null>(null);
  const setField = useCallback((element: FieldElement | null) => {
    field.current = element;
  }, []);
  const error = form?.errorOf(id) ?? externalError ?? undefined;
  const translate = useTranslate();
  const [passwordShown, setPasswordShown] = useState(false);

  useEffect(() => {
    if (!form) return undefined;
    return form.register(
      id,
      () => validator?.(String(field.current?.value ?? '')),
      () => field.current,
    );
  }, [form, id, validator]);

  useEffect(() => {
    if (!autofocus) return undefined;
    // The autofocus attribute only works on the first page of a document; a screen opened later asks itself.
    let removed = false;
    const element = field.current;
    void element?.componentOnReady?.().then(() => {
      if (!removed) void element.setFocus();
    });
    return () => {
      removed = true;
    };
  }, [autofocus]);

  const change = (value: string | null | undefined) => {
    const text = value ?? '';
    controller?.setText(text);
    onChanged?.(text);
  };

  const common = {
    className: `zanfo-text-field${error ? ' ion-invalid ion-touched' : ''}`,
    fill: 'solid' as const,
    labelPlacement: 'floating' as const,
    errorText: error,
    autofocus,
    spellcheck: false,
    inputmode: KEYBOARDS[keyboardType].inputmode,
    ...(controller ? { value: controller.text } : {}),
    // Inline, because Ionic's own rules for filled fields are more specific than a class.
    style: cssVariables(
      {
        '--background': 'transparent',
        '--padding-start': '0',
        '--padding-end': '0',
        // The lightest black that still reads at 4.5:1 on the light green of the account screens.
        '--color': 'rgba(0, 0, 0, 0.57)',
        '--highlight-color-invalid': 'var(--zanfo-error-red-text)',
        '--zanfo-text-field-cursor': cursorColor,
        '--highlight-color-focused': borderColor,
        // An invalid field lets Ionic draw its underline in the error colour.
        ...(error ? {} : { '--border-color': borderColor }),
      },
      { fontSize: 17 },
    ),
  };
  const labelElement = (
    <div slot="label" style={{ color: labelColor, fontSize: labelFontSize, fontWeight: labelFontWeight }}>
      {label}
    </div>
  );

  if (maxLines > 1) {
    return (
      <IonTextarea {...common} ref={setField} rows={maxLines} onIonInput={(event) => change(event.detail.value)}>
        {labelElement}
      </IonTextarea>
    );
  }
  return (
    <IonInput
      {...common}
      ref={setField}
      type={passwordShown ? 'text' : KEYBOARDS[keyboardType].type}
      autocorrect={false}
      // Ionic would empty a password field when typing resumes after a refocus.
      clearOnEdit={false}
      onIonInput={(event) => change(event.detail.value)}
    >
      {labelElement}
      {showPasswordToggle && keyboardType === 'visiblePassword' && (
        <button
          type="button"
          slot="end"
          className="zanfo-text-field__toggle"
          aria-label={translate(passwordShown ? 'hide_password' : 'show_password')}
          aria-pressed={passwordShown}
          // The field keeps the keyboard focus.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => setPasswordShown((shown) => !shown)}
        >
          <IonIcon icon={passwordShown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      )}
    </IonInput>
  );
}
