import type { Offer } from '../../models/Offer';
import type { ShoppingList } from '../../models/ShoppingList';
import type { Translate } from '../../services/localization/AppLocalization';
import { formatMoney } from '../../services/localization/numberFormat';

/** The shortest decimal form that reads back to the same value, with at least one digit after the point. */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The promotional price with its unit: "3,00 €/kg". A unit that already starts with "/" keeps its
 * own, rather than reading "3,00 €//kg".
 */
export function priceWithUnit(offer: Offer, localeCode: string): string {
  const price = formatMoney(offer.priceAmount, localeCode);
  const unit = offer.priceUnit?.replace(/^\s*\/\s*/, '').trim() ?? '';
  return unit === '' ? price : `${price}/${unit}`;
}

/** Whether the offer has a usual price to strike through and compare with. */
export function hasUsualPrice(offer: Offer): boolean {
  return offer.defaultPriceAmount > 0;
}

/** "-25%"; none when there is no usual price, as the percentage would mean nothing. */
export function percentText(offer: Offer): string | null {
  return hasUsualPrice(offer) ? `-${offer.percentDiscount}%` : null;
}

/** The chip of an offer card: its promotion's own words, else the percentage; none when it has neither. */
export function promotionChipText(offer: Offer): string | null {
  return offer.promotionDescription ?? percentText(offer);
}

/** Descriptions longer than this many characters are cut to a few lines until the user asks for more. */
export const DESCRIPTION_TOGGLE_LENGTH = 100;

export function needsDescriptionToggle(description: string): boolean {
  return description.length > DESCRIPTION_TOGGLE_LENGTH;
}

/** An image index of the carousel brought back into 0…count − 1: one past the last is the first, and back. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** Whether an item of the list is this offer. */
export function isOfferOnList(list: ShoppingList | null, offer: Offer): boolean {
  return list?.items.some((item) => item.offer?.id === offer.id) ?? false;
}


/** The validity line of an offer card. */
export function cardValidityText(remainingDays: number, translate: Translate): string {
  if (remainingDays < 0) return translate('expired');
  if (remainingDays === 0) return translate('expires_today');
  return `${translate('valid')} ${remainingDays} ${translate('days')}`;
}

/** Offers with this many days left or more show no validity line in the shopping list. */
export const LIST_VALIDITY_DAYS = 15;

/** The validity line of a shopping-list row; none from two weeks on. */
export function listValidityText(
  remainingDays: number,
  translate: Translate,
): { text: string; isExpired: boolean } | null {
  if (remainingDays < 0) return { text: translate('expired'), isExpired: true };
  if (remainingDays === 0) return { text: translate('expires_today'), isExpired: false };
  if (remainingDays < LIST_VALIDITY_DAYS)
    return { text: `${translate('valid')} ${remainingDays} ${translate('days')}`, isExpired: false };
  return null;
}
