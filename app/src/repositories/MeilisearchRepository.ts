import { appConfig } from '../config';
import type { Brand } from '../models/Brand';
import type { Catalog } from '../models/Catalog';
import type { Offer } from '../models/Offer';
import { facetsFrom, recordsOfHits, type BrandFacet } from '../widgets/search/searchRules';

export const OFFERS_INDEX = 'zanfo_offers_index';
export const CATALOGS_INDEX = 'zanfo_catalogs_index';
/** No answer within this time fails the search. */
export const SEARCH_TIMEOUT_MS = 5000;

export interface MeilisearchOffersResponse {
  offers: Offer[];
  facets: BrandFacet[];
}

export interface MeilisearchCatalogsResponse {
  catalogs: Catalog[];
  facets: BrandFacet[];
}

interface SearchReply {
  hits: Record<string, unknown>[];
  facetDistribution?: Record<string, Record<string, number>>;
}

let client: Promise<typeof import('meilisearch')> | undefined;

/** Loads the search client's code, once: not at start-up, but as soon as a search is coming. */
function loadClient(): Promise<typeof import('meilisearch')> {
  return (client ??= import('meilisearch'));
}

/** One search of an index, with the parameters the app always sends. */
async function searchIndex(index: string, query: string): Promise<SearchReply> {
  const { Meilisearch } = await loadClient();
  const config = appConfig();
  const client = new Meilisearch({ host: config.searchUrl, apiKey: config.searchApiKey, timeout: SEARCH_TIMEOUT_MS });
  const filters: string[] = [];
  return client.index(index).search(query, {
    page: 1,
    hitsPerPage: 100,
    facets: ['brand_id'],
    sort: [],
    filter: filters.join(' AND '),
  });
}

/** Offers matching `query`, resolved against the data set's offers, with per-brand counts. */
async function searchOffers(
  brands: readonly Brand[],
  offers: readonly Offer[],
  query: string,
): Promise<MeilisearchOffersResponse> {
  const reply = await searchIndex(OFFERS_INDEX, query);
  return { offers: recordsOfHits(reply.hits, offers), facets: facetsFrom(reply.facetDistribution?.brand_id, brands) };
}

/** Catalogs matching `query`, resolved against the data set's catalogs, with per-brand counts. */
async function searchCatalogs(
  brands: readonly Brand[],
  catalogs: readonly Catalog[],
  query: string,
): Promise<MeilisearchCatalogsResponse> {
  const reply = await searchIndex(CATALOGS_INDEX, query);
  return {
    catalogs: recordsOfHits(reply.hits, catalogs),
    facets: facetsFrom(reply.facetDistribution?.brand_id, brands),
  };
}

/** Gets the search client ready ahead of a search. */
function prepare(): void {
  loadClient().catch(() => undefined);
}

export const MeilisearchRepository = { searchOffers, searchCatalogs, prepare };
