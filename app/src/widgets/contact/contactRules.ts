import type { Contact, Professional, Sticker } from '../../dto/ContactForms';
import { isValidEmail } from '../../services/AccountRules';
import type { Translate } from '../../services/localization/AppLocalization';

/** A field's check: its message, or none when the text passes. */
export type FieldCheck = (text: string) => string | null;

/** A check that refuses an empty field with the translation of `messageKey`. */
export function notEmpty(translate: Translate, messageKey: string): FieldCheck {
  return (text) => (text.trim() === '' ? translate(messageKey) : null);
}

/** The contact form's e-mail: present and a valid address. */
export function contactEmail(translate: Translate): FieldCheck {
  return (text) => (text.trim() !== '' && isValidEmail(text.trim()) ? null : translate('contact_email_error'));
}

/** A text as sent: as typed, and null for a field left empty. */
export function sentText(text: string): string | null {
  return text === '' ? null : text;
}

export type ContactValues = Record<keyof Contact, string>;
export type ProfessionalValues = Record<keyof Professional, string>;
export type StickerValues = Record<keyof Sticker, string>;

function sentRecord<K extends string>(values: Record<K, string>): Record<K, string | null> {
  return Object.fromEntries(Object.entries<string>(values).map(([key, text]) => [key, sentText(text)])) as Record<
    K,
    string | null
  >;
}

export const buildContact = (values: ContactValues): Contact => sentRecord(values);
export const buildProfessional = (values: ProfessionalValues): Professional => sentRecord(values);
export const buildSticker = (values: StickerValues): Sticker => sentRecord(values);
