/*
 * Gives the text fields of the contact forms one fixed look, handing label, controller, check,
 * keyboard type and line count through to `ZanfoTextField`, so a form states only what differs
 * between its fields.
 */
import { palette } from '../../theme/palette';
import { ZanfoTextField, type TextController, type ZanfoKeyboardType } from '../controls';
import type { FieldCheck } from './contactRules';

/** A field of the contact forms: black label, light-green underline, brand-green cursor. */
export function ContactField({
  label,
  controller,
  validator,
  keyboardType = 'text',
  maxLines = 1,
}: {
  label: string;
  controller: TextController;
  /**
   * Returns the message or null; left out, `undefined` is passed on.
   */
  validator?: FieldCheck;
  keyboardType?: ZanfoKeyboardType;
  maxLines?: number;
}) {
  return (
    <ZanfoTextField
      label={label}
      controller={controller}
      validator={validator}
      keyboardType={keyboardType}
      maxLines={maxLines}
      labelColor={palette.black}
      labelFontSize={15}
      labelFontWeight={400}
      borderColor={palette.lightGreen}
      cursorColor={palette.brandGreen}
    />
  );
}
