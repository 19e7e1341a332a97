import { formatDistance } from '../catalog/catalogDisplay';
import type { Catalog } from '../../models/Catalog';
import type { Offer } from '../../models/Offer';

/** What a brand's page lists, taken from the data set in its order. */
export interface BrandContent {
  catalogs: Catalog[];
  offers: Offer[];
  goodDeals: Offer[];
}

export function brandContent(brandId: number, catalogs: readonly Catalog[], offers: readonly Offer[]): BrandContent {
  const brandOffers = offers.filter((offer) => offer.product.brandId === brandId);
  return {
    catalogs: catalogs.filter((catalog) => catalog.brand.id === brandId),
    offers: brandOffers,
    goodDeals: brandOffers.filter((offer) => offer.goodDeal),
  };
}

/** The brand's offers printed in `catalog`. */
export function catalogOffers(catalog: Catalog, brandOffers: readonly Offer[]): Offer[] {
  return brandOffers.filter((offer) => offer.catalogsIds.includes(catalog.id));
}

/** How many offers a collapsed block shows: two beside the cover and two under it. */
const COLLAPSED_COUNT = 4;
const BESIDE_COVER = 2;

export interface CatalogBlockLayout {
  besideCover: Offer[];
  underCover: Offer[];
  /** The "discover more" / "reduce" toggle appears once some offers can be hidden. */
  hasToggle: boolean;
}

/** Where the offers of a catalog block go, expanded (every offer) or not (the first four). */
export function catalogBlockLayout(offers: readonly Offer[], isExpanded: boolean): CatalogBlockLayout {
  return {
    besideCover: offers.slice(0, BESIDE_COVER),
    underCover: offers.slice(BESIDE_COVER, isExpanded ? undefined : COLLAPSED_COUNT),
    hasToggle: offers.length > COLLAPSED_COUNT,
  };
}

/** The expanded catalog after a tap on `catalogId`'s toggle: at most one is expanded at a time. */
export function toggleExpandedCatalog(expandedId: number | null, catalogId: number): number | null {
  return expandedId === catalogId ? null : catalogId;
}

/** The distance line of the header: "Distance : 2.4km", or empty without a distance. */
export function distanceLine(distance: number | null, label: string): string {
  return distance === null ? '' : `${label} : ${formatDistance(distance)}`;
}

/** The brand id of the address, or null when it is not one. */
export function brandIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
