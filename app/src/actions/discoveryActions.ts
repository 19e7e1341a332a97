import type { Catalog } from '../models/Catalog';
import type { Category } from '../models/Category';
import type { Offer } from '../models/Offer';
import type { User } from '../models/User';
import { providers } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { CatalogRepository } from '../repositories/CatalogRepository';
import { CategoryRepository } from '../repositories/CategoryRepository';
import { MeilisearchRepository, type MeilisearchOffersResponse } from '../repositories/MeilisearchRepository';
import { UserRepository } from '../repositories/UserRepository';
import { changeUser } from '../stores/session';
import { rememberCategoryNames } from '../stores/categoryNames';
import { currentLocalization } from '../services/localization/AppLocalization';
import { loadScreenCode } from '../screenCode';
import { mergeFacets, type BrandFacet } from '../widgets/search/searchRules';

/**
 * Puts the session's user in a new place. The returned user becomes the session's and the data set
 * is loaded again, so that the home page, the shops and their distances follow the new place.
 */
async function moveTo(change: Promise<User>): Promise<User> {
  const user = await change;
  await changeUser(user);
  return user;
}

export function updateLocationFromPostalCode(user: User, postalCode: string, country: string): Promise<User> {
  return moveTo(UserRepository.updateLocationFromPostalCode(user, postalCode, country));
}

export function updateLocationFromCoordinates(user: User, latitude: number, longitude: number): Promise<User> {
  return moveTo(UserRepository.updateLocationFromCoordinates(user, latitude, longitude));
}

/** The categories in the current language; their names also title the home page narrowed to one. */
export async function loadCategories(user: User): Promise<Category[]> {
  const localeCode = currentLocalization().getLocaleCode();
  const categories = await CategoryRepository.all(user);
  rememberCategoryNames(localeCode, categories);
  return categories;
}

/** Gets what a search needs (the results screen's and the search client's code) while the user types. */
export function prepareSearch(): void {
  MeilisearchRepository.prepare();
  void loadScreenCode('searchResults');
}

/** Records a submitted term: first in the data set's history at once, then with the backend, whose outcome is not awaited. */
export function recordSearch(term: string): void {
  providers.data.searchTermsHistory.unshift(term);
  const user = providers.app.user;
  if (user !== null) CatalogRepository.saveSearch(term, user);
}

export interface SearchResults {
  offers: Offer[];
  catalogs: Catalog[];
  facets: BrandFacet[];
}

/** Longest wait for the data set before a search gives up (and offers its retry). */
const DATA_SET_WAIT_MS = 30_000;

/**
 * Resolves once the data set is loaded; fails when its load fails or takes too long. A data set
 * whose last load failed is loaded again, so that a retry of the search can succeed.
 */
function dataSetSettled(): Promise<void> {
  const data = providers.data;
  const user = providers.app.user;
  if (data.loadingState === LoadingState.error && user !== null) data.init(user);
  return new Promise((resolve, reject) => {
    const check = (): boolean => {
      if (data.loadingState === LoadingState.loaded) resolve();
      else if (data.loadingState === LoadingState.error) reject(new Error('the data set did not load'));
      else return false;
      return true;
    };
    if (check()) return;
    const unsubscribe = data.subscribe(() => {
      if (!check()) return;
      unsubscribe();
      clearTimeout(timer);
    });
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the data set is not there yet'));
    }, DATA_SET_WAIT_MS);
  });
}

/** One search of a term: the offers found, as soon as they are there, and then everything. */
export interface SearchRun {
  offers: Promise<MeilisearchOffersResponse>;
  results: Promise<SearchResults>;
}

/**
 * Searches the offers, then the catalogs, of the data set; one facet per brand over both. The
 * offers can be drawn while the catalogs' search runs.
 */
export function runSearch(term: string): SearchRun {
  console.log('run load data ');
  const data = providers.data;
  // Hits are resolved against the data set: a results screen opened at start-up waits for it.
  const offers = dataSetSettled().then(() => MeilisearchRepository.searchOffers(data.brands, data.offers, term));
  const results = offers.then(async (found) => {
    const catalogs = await MeilisearchRepository.searchCatalogs(data.brands, data.catalogs, term);
    return { offers: found.offers, catalogs: catalogs.catalogs, facets: mergeFacets(found.facets, catalogs.facets) };
  });
  // A failure is for the caller of each stage to show; none goes unhandled meanwhile.
  offers.catch(() => undefined);
  results.catch(() => undefined);
  return { offers, results };
}

/** What a search has brought so far: its offers, then everything. */
export interface SearchArrivals {
  offers: MeilisearchOffersResponse | null;
  results: SearchResults | null;
}

// The search of a submitted term, started with the submission so that it runs while the results screen opens.
let started: { term: string; run: SearchRun; arrived: SearchArrivals } | null = null;

/** Starts the search of a submitted term for the results screen that is opening. */
export function startSearch(term: string): SearchRun {
  const entry: NonNullable<typeof started> = { term, run: runSearch(term), arrived: { offers: null, results: null } };
  entry.run.offers.then((offers) => (entry.arrived.offers = offers)).catch(() => undefined);
  entry.run.results.then((results) => (entry.arrived.results = results)).catch(() => undefined);
  started = entry;
  return entry.run;
}

/** What the search the submission started for `term` has already brought. */
export function arrivedResultsFor(term: string): SearchArrivals {
  return started !== null && started.term === term ? { ...started.arrived } : { offers: null, results: null };
}

/** The search the submission started for `term`, taken once; otherwise a new one. */
export function searchResultsFor(term: string): SearchRun {
  const pending = started;
  started = null;
  return pending !== null && pending.term === term ? pending.run : runSearch(term);
}
