/*
 * Checks the text and index helpers behind the offer widgets as plain function calls, with nothing
 * drawn. Offers and lists are built from factory JSON through their `fromJson`, so the models' own
 * parsing and the derived percentage take part in the results. Table rows supply both the input
 * and the expected text, and fill the test titles. Wording is checked against the real French
 * table, and once against the English one, so a changed translation fails here too.
 */
import { describe, expect, it } from 'vitest';
import { Offer } from '../../models/Offer';
import { ShoppingList } from '../../models/ShoppingList';
import { translateFrom } from '../../services/localization/AppLocalization';
import { formatMoney } from '../../services/localization/numberFormat';
import french from '../../../public/locale/i18n_fr.json';
import englishTable from '../../../public/locale/i18n_en.json';
import {
  offerJson,
  offerShoppingListItemJson,
  shoppingListJson,
  shoppingListItemJson,
  type OfferJson,
} from '../../test/factories';
import {
  cardValidityText,
  isOfferOnList,
  listValidityText,
  needsDescriptionToggle,
  percentText,
  priceWithUnit,
  promotionChipText,
  wrapIndex,
} from './offerFormat';

const translate = (key: string) => translateFrom(french, key);
const offer = (overrides: Partial<OfferJson>) => Offer.fromJson(offerJson(overrides));

// The formats put a no-break space between amount and sign; the texts below are written with plain ones.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('money', () => {
  // The last three rows show that `de_LB`, `pt` and the unknown code `xx` give the same form as
  // `fr`: decimal comma, two decimals, sign after the amount. In `fr` thousands are grouped with a
  // point, as in 1.234,50.
  it.each([
    [2.5, 'fr', '2,50 €'],
    [3, 'fr', '3,00 €'],
    [19.39, 'fr', '19,39 €'],
    [1234.5, 'fr', '1.234,50 €'],
    [2.5, 'en', '€2.50'],
    [0, 'en', '€0.00'],
    [2.5, 'de_LB', '2,50 €'],
    [2.5, 'pt', '2,50 €'],
    [2.5, 'xx', '2,50 €'],
  ])('%d in %s is written %s', (amount, locale, text) => {
    expect(plain(formatMoney(amount, locale))).toBe(text);
  });

  // `priceWithUnit` strips one leading slash with the spaces around it, then adds its own: "/
  // pièce" becomes "pièce" and reads "/pièce". A null unit and one of spaces only both end as no
  // unit, so no slash is left dangling.
  it.each([
    [3, 'kg', '3,00 €/kg'],
    [3, '/kg', '3,00 €/kg'],
    [1.3, '/ pièce', '1,30 €/pièce'],
    [2.49, null, '2,49 €'],
    [2.49, '  ', '2,49 €'],
  ])('price %d with unit %j is written %s', (price, unit, text) => {
    expect(plain(priceWithUnit(offer({ price_amount: price, price_unit: unit }), 'fr'))).toBe(text);
  });
});

describe('discount', () => {
  // The percentage is measured against the usual price: (20 − 15) / 20 gives 25, and 3.33 / 9.99
  // gives 33 as a whole number. Equal prices still give "-0%", because only a usual price of 0
  // suppresses the text.
  it.each([
    [20, 15, '-25%'],
    [9.99, 6.66, '-33%'],
    [10, 8.5, '-15%'],
    [4, 4, '-0%'],
    [0, 2.5, null],
  ])('usual price %d and price %d give %j', (usual, price, text) => {
    expect(percentText(offer({ default_price_amount: usual, price_amount: price }))).toBe(text);
  });

  it('shows the promotion’s own words before the percentage, and nothing without either', () => {
    expect(promotionChipText(offer({ promotion_description: '2+1 gratuit' }))).toBe('2+1 gratuit');
    expect(promotionChipText(offer({ default_price_amount: 20, price_amount: 15 }))).toBe('-25%');
    expect(promotionChipText(offer({ default_price_amount: 0, promotion_description: null }))).toBeNull();
  });
});

describe('description toggle', () => {
  // The limit is exclusive: 100 characters still fit without a toggle, 101 need one.
  it.each([
    [0, false],
    [100, false],
    [101, true],
  ])('a description of %i characters has a toggle: %s', (length, expected) => {
    expect(needsDescriptionToggle('a'.repeat(length))).toBe(expected);
  });
});

describe('carousel', () => {
  // The remainder in JavaScript keeps the sign of the index, hence the second step in `wrapIndex`:
  // -4 % 3 is -1, plus 3 is 2. A count of 0 must return early, since a remainder by 0 is NaN.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 1, 0],
    [1, 0, 0],
  ])('index %i of %i images is image %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });
});

describe('shopping list membership and the quick add button', () => {
  const onList = Offer.fromJson(offerJson());
  const list = ShoppingList.fromJson(
    shoppingListJson({
      items: [shoppingListItemJson(), offerShoppingListItemJson({ offer: offerJson({ id: onList.id }) })],
    }),
  );

  it('finds an offer on the list by its id, and none without a list', () => {
    expect(isOfferOnList(list, onList)).toBe(true);
    expect(isOfferOnList(list, Offer.fromJson(offerJson()))).toBe(false);
    expect(isOfferOnList(null, onList)).toBe(false);
  });
});

describe('validity lines', () => {
  it.each([
    [-1, 'Expiré'],
    [0, 'Expire aujourd’hui'],
    [3, 'Valable 3 jours'],
    [20, 'Valable 20 jours'],
  ])('a card with %i days left reads %j', (days, text) => {
    expect(cardValidityText(days, translate)).toBe(text);
  });

  // Unlike the card, which still reads "Valable 20 jours", the row falls silent at
  // `LIST_VALIDITY_DAYS`: 14 has a line, 15 has none. Day 0 is the last valid day, so it is not
  // marked expired.
  it.each([
    [-1, { text: 'Expiré', isExpired: true }],
    [0, { text: 'Expire aujourd’hui', isExpired: false }],
    [3, { text: 'Valable 3 jours', isExpired: false }],
    [14, { text: 'Valable 14 jours', isExpired: false }],
    [15, null],
    [20, null],
  ])('a shopping-list row with %i days left reads %j', (days, line) => {
    expect(listValidityText(days, translate)).toEqual(line);
  });

  it('writes every word of both lines in the interface’s language', () => {
    const english = (key: string) => translateFrom(englishTable, key);
    expect(cardValidityText(3, english)).toBe('Valid for 3 days');
    expect(listValidityText(3, english)?.text).toBe('Valid for 3 days');
    expect(cardValidityText(-1, english)).toBe('Expired');
  });
});
