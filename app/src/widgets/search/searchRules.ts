import type { Brand } from '../../models/Brand';
import type { Catalog } from '../../models/Catalog';
import type { Offer } from '../../models/Offer';
import { SortType } from '../../models/SortType';

/** Hit count of one brand, offers and catalogs together. */
export interface BrandFacet {
  brand: Brand;
  count: number;
}

const HISTORY_LENGTH = 5;
const SUGGESTIONS_LENGTH = 5;

/** The history shown under the field: lower case, each term once where it first appears, blank ones left out, the first 5. */
export function searchHistory(terms: readonly string[]): string[] {
  const shown: string[] = [];
  for (const term of terms) {
    const lower = term.toLowerCase();
    if (lower.trim() === '' || shown.includes(lower)) continue;
    shown.push(lower);
    if (shown.length === HISTORY_LENGTH) break;
  }
  return shown;
}

export function searchSuggestions(brands: readonly Brand[]): Brand[] {
  return brands.slice(0, SUGGESTIONS_LENGTH);
}

/** The facets of a reply ("brand_id" → hit count), in its order, for the brands of the data set only. */
export function facetsFrom(
  distribution: Readonly<Record<string, number>> | undefined,
  brands: readonly Brand[],
): BrandFacet[] {
  if (distribution === undefined) return [];
  const byId = new Map(brands.map((brand) => [brand.id, brand]));
  const facets: BrandFacet[] = [];
  for (const [id, count] of Object.entries(distribution)) {
    const brand = /^\d+$/.test(id) ? byId.get(Number(id)) : undefined;
    if (brand !== undefined) facets.push({ brand, count });
  }
  return facets;
}

/** The records of `records` named by the hits' "id", in hit order; hits of records not in the list are dropped. */
export function recordsOfHits<T extends { id: number }>(
  hits: readonly Record<string, unknown>[],
  records: readonly T[],
): T[] {
  const byId = new Map(records.map((item) => [item.id, item]));
  const found: T[] = [];
  for (const hit of hits) {
    const id =
      typeof hit.id === 'number' ? hit.id : typeof hit.id === 'string' && /^\d+$/.test(hit.id) ? Number(hit.id) : NaN;
    const item = byId.get(id);
    if (item !== undefined) found.push(item);
  }
  return found;
}

/** The offers' facets, with the catalogs' counts added to the same brand's or appended. */
export function mergeFacets(offers: readonly BrandFacet[], catalogs: readonly BrandFacet[]): BrandFacet[] {
  const merged = offers.map((facet) => ({ ...facet }));
  for (const facet of catalogs) {
    const same = merged.find((known) => known.brand.id === facet.brand.id);
    if (same) same.count += facet.count;
    else merged.push({ ...facet });
  }
  return merged;
}

/** The shown lists: narrowed to the selected brand, the offers sorted by price unless by relevance. */
export function filterAndSort(
  offers: readonly Offer[],
  catalogs: readonly Catalog[],
  selectedBrand: Brand | null,
  sort: SortType,
): { offers: Offer[]; catalogs: Catalog[] } {
  let shownOffers = [...offers];
  let shownCatalogs = [...catalogs];
  if (selectedBrand !== null) {
    shownOffers = shownOffers.filter((offer) => offer.product.brandId === selectedBrand.id);
    shownCatalogs = shownCatalogs.filter((catalog) => catalog.brand.id === selectedBrand.id);
  }
  if (sort === SortType.PriceAsc) shownOffers.sort((a, b) => a.priceAmount - b.priceAmount);
  else if (sort === SortType.PriceDesc) shownOffers.sort((a, b) => b.priceAmount - a.priceAmount);
  return { offers: shownOffers, catalogs: shownCatalogs };
}

/** The term's words, as the matching-catalogs line shows them: cut at each space, joined with " + ". */
export function termWords(term: string): string {
  return term.split(' ').join(' + ');
}
