import { LOYALTY_CODE_MAX, LOYALTY_LABEL_MAX } from '@zanfo/wire/limits';
import { LoyaltyCardDTO } from '../../dto/LoyaltyCardDTO';
import type { Brand } from '../../models/Brand';
import { LINEAR_BARCODE_CARD_TYPE } from '../../models/LoyaltyCard';

/** The type the app writes for a QR-code card. */
export const QR_CODE_CARD_TYPE = 2;

/** A row of the brand list of a new card; the row without id is the card of no brand. */
export interface LoyaltyCardBrandsListItem {
  name: string;
  imageUrl: string | null;
  id: number | null;
}

/** One row per brand (its card picture, else its logo), then the card of no brand named `customName`. */
export function brandItemsOf(brands: readonly Brand[], customName: string): LoyaltyCardBrandsListItem[] {
  return [
    ...brands.map((brand) => ({
      name: brand.name,
      imageUrl: brand.loyaltyCardImageUrl ?? brand.imageUrl,
      id: brand.id,
    })),
    { name: customName, imageUrl: null, id: null },
  ];
}

/** The rows whose name holds `query` in any case, in their order; the card of no brand always stays. */
export function filterSearchResults(
  items: readonly LoyaltyCardBrandsListItem[],
  query: string,
): LoyaltyCardBrandsListItem[] {
  if (query === '') return [...items];
  const wanted = query.toLowerCase();
  return items.filter((item) => item.id === null || item.name.toLowerCase().includes(wanted));
}

/** Translation key of the message under the code field, or null when the code can be sent. */
export function codeError(code: string): string | null {
  const text = code.trim();
  if (text === '') return 'loyalty_enter_or_scan_code';
  if (text.length > LOYALTY_CODE_MAX) return 'loyalty_code_too_long';
  return null;
}

/** Translation key of the message under the name field: a card of no brand needs a name. */
export function labelError(label: string, item: LoyaltyCardBrandsListItem): string | null {
  const text = label.trim();
  if (text === '' && item.id === null) return 'loyalty_error_field';
  if (text.length > LOYALTY_LABEL_MAX) return 'loyalty_name_too_long';
  return null;
}

/** The label of the name field: optional for a brand's card. */
export function labelFieldText(item: LoyaltyCardBrandsListItem, translate: (key: string) => string): string {
  const name = translate('loyalty_add_name');
  return item.id === null ? name : `${name}(${translate('loyalty_optional')})`;
}

/** The card to create from the sheet's fields; a branded card may go with an empty name. */
export function createDto(code: string, type: number, label: string, item: LoyaltyCardBrandsListItem): LoyaltyCardDTO {
  return new LoyaltyCardDTO({ code: code.trim(), type, label: label.trim(), brandId: item.id, brandName: null });
}

/** What the scanner gives when the user cancels. */
export const SCAN_CANCELLED = '-1';

export type ScanTile = 'barcode' | 'qrCode';

export function typeOfTile(tile: ScanTile): number {
  return tile === 'barcode' ? LINEAR_BARCODE_CARD_TYPE : QR_CODE_CARD_TYPE;
}

/**
 * The fields after a scan from `tile`: the tile sets the type whatever happens; the scanned text
 * replaces the code, and a cancelled scan keeps it.
 */
export function afterScan(code: string, tile: ScanTile, scanned: string): { code: string; type: number } {
  return { code: scanned === SCAN_CANCELLED ? code : scanned, type: typeOfTile(tile) };
}
