import { CatalogType, type Catalog } from '../../models/Catalog';
import { translate as currentTranslate, type Translate } from '../../services/localization/AppLocalization';
import { readableTextColor } from '../../theme/contrast';
import { palette } from '../../theme/palette';
import { decimalText } from '../offer/offerFormat';

/** The four statuses the backend sends, as French texts, with their chip colour and label key. */
const STATUSES: ReadonlyMap<string, { color: string; key: string }> = new Map([
  ['À venir', { color: palette.darkGrey, key: 'catalog_status_upcoming' }],
  ['Nouveau', { color: palette.brandGreenText, key: 'catalog_status_new' }],
  ['En cours', { color: palette.blue, key: 'catalog_status_in_progress' }],
  ['Expiré', { color: palette.redText, key: 'catalog_status_expired' }],
]);

/** The chip colour of a catalog or offer status; black for a status the app does not know. */
export function statusColor(status: string): string {
  return STATUSES.get(status)?.color ?? palette.black;
}

/** The text colour of a status chip: white, or black on a fill too light for white text. */
export function statusTextColor(status: string): string {
  return readableTextColor(statusColor(status));
}

/** The label of a status in the current language; a status the app does not know is shown as sent. */
export function getTextStatus(status: string, translate: Translate = currentTranslate): string {
  const known = STATUSES.get(status);
  return known === undefined ? status : translate(known.key);
}

/** "3.2km", "12.0km"; empty when the distance is not known. */
export function formatDistance(distance: number | null): string {
  return distance === null ? '' : `${decimalText(distance)}km`;
}

/** The cover of a catalog: the medium image of its first page, or the web cover of a web catalog. */
export function catalogCoverUrl(catalog: Catalog): string {
  if (catalog.type === CatalogType.PDF) return catalog.images[0]?.urlMd ?? '';
  return catalog.webCoverUrl ?? '';
}

/** What a catalog card shows of a catalog; every list fills the card this way. */
export function catalogCardValues(catalog: Catalog): {
  imageUrl: string;
  brandImageUrl: string;
  distance: string;
  status: string;
  label: string;
} {
  return {
    imageUrl: catalogCoverUrl(catalog),
    brandImageUrl: catalog.brand.imageUrl,
    distance: formatDistance(catalog.distance),
    status: catalog.status,
    label: `${catalog.brand.name} : ${catalog.title}`,
  };
}
