import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes as RouterRoutes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResults, SearchRun } from '../actions/discoveryActions';
import { Brand } from '../models/Brand';
import { Catalog } from '../models/Catalog';
import { Offer } from '../models/Offer';
import { User } from '../models/User';
import { providers } from '../providers';
import { brandJson, offerJson, productJson, userJson, webCatalogJson } from '../test/factories';
import { AtAddress, fakeRouter, InFrench } from '../test/routerContext';

vi.mock('../services/AnalyticsService', () => ({ recordPageView: vi.fn(), setScreenName: vi.fn() }));
vi.mock('../repositories/BadgeRepository', () => ({
  BadgeRepository: { countUnread: () => new Promise(() => undefined) },
}));

type MeilisearchOffersResponse = Awaited<SearchRun['offers']>;

/** A search whose two stages the test answers. */
function controlledRun() {
  let answerOffers = (_found: MeilisearchOffersResponse) => undefined as void;
  let answerAll = (_results: SearchResults) => undefined as void;
  let fail = (_error: Error) => undefined as void;
  const offers = new Promise<MeilisearchOffersResponse>((resolve) => (answerOffers = resolve));
  const results = new Promise<SearchResults>((resolve, reject) => {
    answerAll = resolve;
    fail = reject;
  });
  return { run: { offers, results } satisfies SearchRun, answerOffers, answerAll, fail };
}

const search = vi.hoisted(() => ({ runs: [] as SearchRun[] }));
vi.mock('../actions/discoveryActions', async (original) => ({
  ...(await original<typeof import('../actions/discoveryActions')>()),
  arrivedResultsFor: () => ({ offers: null, results: null }),
  searchResultsFor: () => search.runs.shift(),
  runSearch: () => search.runs.shift(),
}));

const { default: SearchResultsPage } = await import('./SearchResultsPage');

const food = brandJson({ id: 7, name: 'Marché Lumière' });
const brand = Brand.fromJson(food);
const offer = Offer.fromJson(offerJson({ id: 700, product: productJson({ brand_id: 7, name: 'Chocolat noir' }) }));
const catalog = Catalog.fromJson(webCatalogJson({ id: 70, brand: food }));

function page() {
  return render(
    <InFrench router={fakeRouter(true)}>
      <MemoryRouter initialEntries={['/results?term=chocolat']}>
        <RouterRoutes>
          <Route path="/results" element={<AtAddress screen={<SearchResultsPage />} />} />
        </RouterRoutes>
      </MemoryRouter>
    </InFrench>,
  );
}

const offerCards = () => document.querySelectorAll('[data-testid="search-offers"] .offer-card');
const catalogCards = () => document.querySelectorAll('[data-testid="search-catalogs"] [data-testid="catalog-card"]');
const filters = () => screen.getByRole('button', { name: 'Filtres' }) as HTMLButtonElement;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  providers.app.user = User.fromJson(userJson());
  providers.data.brands = [brand];
  providers.data.offers = [offer];
  providers.data.catalogs = [catalog];
  search.runs = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('search results', () => {
  it('draws the offers while the catalogs are searched, then the catalogs and the filters', async () => {
    const first = controlledRun();
    search.runs.push(first.run);
    page();
    await act(async () => first.answerOffers({ offers: [offer], facets: [{ brand, count: 1 }] }));
    await settle();
    expect(offerCards()).toHaveLength(1);
    expect(screen.getByTestId('search-offer-count').textContent).toBe('(1 articles)');
    expect(catalogCards()).toHaveLength(0);
    // The brand counts are not whole before the catalogs are in.
    expect(filters().disabled).toBe(true);

    await act(async () => first.answerAll({ offers: [offer], catalogs: [catalog], facets: [{ brand, count: 2 }] }));
    await settle();
    expect(catalogCards()).toHaveLength(1);
    expect(filters().disabled).toBe(false);
  });

  it('keeps the offers when the catalogs fail, with a retry that searches again', async () => {
    const first = controlledRun();
    const again = controlledRun();
    search.runs.push(first.run, again.run);
    page();
    await act(async () => first.answerOffers({ offers: [offer], facets: [] }));
    await act(async () => first.fail(new Error('no answer')));
    await settle();
    expect(offerCards()).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toContain('La recherche n’a pas abouti');

    await act(async () => screen.getByRole('button', { name: 'Réessayer' }).click());
    await act(async () => again.answerOffers({ offers: [offer], facets: [] }));
    await act(async () => again.answerAll({ offers: [offer], catalogs: [catalog], facets: [] }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(catalogCards()).toHaveLength(1);
  });

  it('says that nothing was found only once the catalogs have answered too', async () => {
    const first = controlledRun();
    search.runs.push(first.run);
    page();
    await act(async () => first.answerOffers({ offers: [], facets: [] }));
    await settle();
    expect(screen.queryByTestId('search-empty')).toBeNull();

    await act(async () => first.answerAll({ offers: [], catalogs: [], facets: [] }));
    expect((await screen.findByTestId('search-empty')).textContent).toContain('chocolat');
  });
});
