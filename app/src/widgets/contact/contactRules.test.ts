/*
 * Checks the two halves of the contact rules: the field checks, which give a message or null, and
 * the builders, which turn typed values into the record sent. The checks trim what they test,
 * while the builders leave the text alone.
 */
import { describe, expect, it } from 'vitest';
import { buildContact, buildSticker, contactEmail, notEmpty } from './contactRules';

/**
 * Puts the key itself in the message, so a case proves which key was looked up without real
 * translations.
 */
const translate = (key: string) => `«${key}»`;

describe('field checks', () => {
  it.each([
    ['', '«contact_email_error»'],
    ['   ', '«contact_email_error»'],
    ['camille', '«contact_email_error»'],
    ['camille@', '«contact_email_error»'],
    ['camille@zanfo', '«contact_email_error»'],
    ['camille@zanfo.lu', null],
    [' camille@zanfo.lu ', null],
  ])('the contact e-mail %j gives %s', (text, message) => {
    expect(contactEmail(translate)(text)).toBe(message);
  });

  it.each([
    ['', '«contact_pro_email_error»'],
    [' ', '«contact_pro_email_error»'],
    ['camille', null],
    ['not an address at all', null],
  ])('the professional e-mail %j takes any text that is not empty: %s', (text, message) => {
    expect(notEmpty(translate, 'contact_pro_email_error')(text)).toBe(message);
  });
});

describe('records sent', () => {
  it('sends an empty further-information field of the sticker as null, and every typed value as typed', () => {
    const sticker = buildSticker({
      firstName: 'Camille',
      lastName: 'Weber',
      address: '12, rue Principale',
      additionalAddress: '',
      zipCode: 'L-1611',
      city: 'Luxembourg',
      country: 'Luxembourg',
      email: '',
    });
    // Only the exact empty string becomes null; `sentText` does not trim, so a text of spaces
    // would be sent as spaces.
    expect(sticker.additionalAddress).toBeNull();
    expect(sticker.email).toBeNull();
    expect(sticker.address).toBe('12, rue Principale');
  });

  it('keeps the spaces a user typed inside a message', () => {
    const contact = buildContact({
      firstName: 'A',
      lastName: 'B',
      subject: 'C',
      email: 'a@b.lu',
      message: ' deux  mots ',
    });
    expect(contact.message).toBe(' deux  mots ');
  });
});
