/*
 * Renders the home page in French at an in-memory address and checks what appears in the DOM and
 * which calls a tap sets off. The page reads the shared `providers` objects, so each test writes
 * its data there first and calls `page()` afterwards. `beforeEach` puts those objects back to a
 * loaded but empty data set, and `loadDataSet` fills them with two brands that have a catalog and
 * an offer each. Outgoing effects end in mocks: the browser, the analytics and the navigation
 * stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes as RouterRoutes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../api_functions';
import { defaultConfig, setAppConfig } from '../config';
import { Brand } from '../models/Brand';
import { Catalog } from '../models/Catalog';
import { HomeAd } from '../models/HomeAd';
import { Offer } from '../models/Offer';
import { Post } from '../models/Post';
import { User } from '../models/User';
import { providers } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import {
  brandJson,
  categoryJson,
  homeAdJson,
  offerJson,
  postJson,
  productJson,
  userJson,
  webCatalogJson,
  type HomeAdJson,
} from '../test/factories';
import { AtAddress, fakeRouter, InFrench, opening } from '../test/routerContext';

vi.mock('../services/AnalyticsService', () => ({ recordPageView: vi.fn(), setScreenName: vi.fn() }));
// This promise never settles, so no unread count can arrive and update the page in the middle of a
// test.
vi.mock('../repositories/BadgeRepository', () => ({
  BadgeRepository: { countUnread: () => new Promise(() => undefined) },
}));
/**
 * Vitest lifts `vi.mock` calls above the other statements, so the object used in the factory below
 * has to be created with `vi.hoisted`. The tests keep this reference to read the calls.
 */
const browser = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('../services/BrowserService', () => ({ BrowserService: browser, isWebUrl: () => true }));

/**
 * Imported dynamically with the mocks registered, so the page and what it imports receive the
 * mocked modules.
 */
const { default: HomePage } = await import('./HomePage');

const GARDEN = categoryJson({ id: 41, name: 'Jardin' });
const FOOD = categoryJson({ id: 42, name: 'Alimentation' });

/**
 * Both routes draw the same screen. The address alone decides whether the page is the whole home
 * or narrowed: `/home/category/41` supplies `categoryId` as the text "41".
 */
function page(router = fakeRouter(), address = '/home') {
  return render(
    <InFrench router={router}>
      <MemoryRouter initialEntries={[address]}>
        <RouterRoutes>
          <Route path="/home" element={<AtAddress screen={<HomePage />} />} />
          <Route path="/home/category/:categoryId" element={<AtAddress screen={<HomePage />} />} />
        </RouterRoutes>
      </MemoryRouter>
    </InFrench>,
  );
}

const title = () => document.querySelector('.zanfo-appbar__title') as HTMLElement;

/**
 * Fills the shared data provider with records that refer to each other by id: brand 6 has catalog
 * 60 and offer 600, brand 7 has catalog 70 and offer 700. Each brand has its own category, so
 * narrowing to one category must leave exactly one brand. Call it before `page()`.
 */
function loadDataSet(ads: Partial<HomeAdJson>[] = []) {
  const garden = brandJson({ id: 6, name: 'Jardin Pimprenelle', categories: [GARDEN] });
  const food = brandJson({ id: 7, name: 'Marché Lumière', categories: [FOOD] });
  const data = providers.data;
  data.brands = [Brand.fromJson(garden), Brand.fromJson(food)];
  data.catalogs = [
    Catalog.fromJson(webCatalogJson({ id: 60, brand: garden })),
    Catalog.fromJson(webCatalogJson({ id: 70, brand: food })),
  ];
  data.offers = [
    Offer.fromJson(offerJson({ id: 600, catalogs_ids: [60], product: productJson({ brand_id: 6, name: 'Arrosoir' }) })),
    Offer.fromJson(offerJson({ id: 700, catalogs_ids: [70], product: productJson({ brand_id: 7, name: 'Café' }) })),
  ];
  data.posts = [Post.fromJson(postJson({ slug: 'cuisiner-les-restes', title: 'Cuisiner les restes' }))];
  data.homeAds = ads.map((ad) => HomeAd.fromJson(homeAdJson(ad)));
  data.loadingState = LoadingState.loaded;
}

// The providers outlive a test, so whatever a test changes here would leak into the next one.
// Loaded with empty lists is also the "empty" case of the table below.
beforeEach(() => {
  providers.app.user = User.fromJson(userJson({ address: null }));
  providers.data.loadingState = LoadingState.loaded;
  providers.data.brands = [];
  providers.data.catalogs = [];
  providers.data.offers = [];
  providers.data.posts = [];
  providers.data.homeAds = [];
  // The reset drops recorded calls and the implementation alike, so the resolved value has to be
  // set again each time.
  browser.openUrl.mockReset().mockResolvedValue(true);
  // The magazine test expects its link to start with this address.
  setAppConfig(defaultConfig('https://zanfo.test'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('home page', () => {
  it('marks the home page as shown and drops the start-up redirection of a notification', async () => {
    providers.app.homePageAlreadyShown = false;
    providers.app.hasPushNotificationWithRedirectionOnStarting = true;
    page();
    // Testing Library's `render` flushes the mount effects, so both flags can be read straight
    // away.
    expect(providers.app.homePageAlreadyShown).toBe(true);
    expect(providers.app.hasPushNotificationWithRedirectionOnStarting).toBe(false);
    // The cleared flag is told to the listeners on a later turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  // The last column lists the expected messages in page order: the circle row first, the content
  // second. A failed load therefore gives the same sentence twice, and a load in progress gives
  // none.
  it.each<[string, LoadingState, string[]]>([
    ['loading', LoadingState.loading, []],
    [
      'failed',
      LoadingState.error,
      ['Une erreur est survenue. Veuillez réessayer.', 'Une erreur est survenue. Veuillez réessayer.'],
    ],
    [
      'empty',
      LoadingState.loaded,
      [
        'Aucune enseigne partenaire n’est encore présente près de chez vous.',
        'Aucun catalogue n’est disponible près de chez vous pour le moment.',
      ],
    ],
  ])('a %s data set: the circle row and the content say so', (_case, state, messages) => {
    providers.data.loadingState = state;
    const { container } = page();
    // A selector list returns its matches in document order, whatever the order of the selectors,
    // so the comparison also checks that the row comes before the content.
    const texts = [
      ...container.querySelectorAll('.home-circles--message, .home-message, .zanfo-error-retry__text'),
    ].map((node) => node.textContent);
    expect(texts).toEqual(messages);
    expect(container.querySelectorAll('.home-circles__placeholder')).toHaveLength(
      state === LoadingState.loading ? 10 : 0,
    );
    expect(screen.queryByTestId('home-skeleton') !== null).toBe(state === LoadingState.loading);
  });

  it('after a failed load says why and loads the data set again on “Réessayer”', () => {
    providers.data.loadingState = LoadingState.error;
    providers.data.loadError = new NetworkError('timeout', '15000 ms');
    // Stubbed so that the click on the retry button is recorded without starting a real load.
    const init = vi.spyOn(providers.data, 'init').mockImplementation(() => undefined);
    page();
    expect(screen.getByRole('alert').textContent).toBe(
      'Pas de connexion au service. Vérifiez votre réseau et réessayez.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(init).toHaveBeenCalledWith(providers.app.user);
    init.mockRestore();
    // `beforeEach` does not touch `loadError`, so it is cleared here to keep the timeout message
    // out of later tests.
    providers.data.loadError = null;
  });

  it('titles the page with the user’s place, or an invitation to choose one', () => {
    providers.app.user = User.fromJson(userJson());
    page();
    expect(title().textContent).toBe('Esch-sur-Alzette - 4123');
    providers.app.user = User.fromJson(userJson({ address: null }));
    page();
    // The first render is still in the document, so the second page's title is the match at index
    // 1.
    expect(document.querySelectorAll('.home-title')[1]?.textContent).toBe('Choisir ma ville');
  });
});

describe('home advertisements', () => {
  // The last two columns are the address expected in the browser and the path expected on the
  // navigation stack. At most one is set, and both are null when the target is missing from the
  // data set, where a tap must do nothing.
  it.each<[string, Partial<HomeAdJson>, string | null, string | null]>([
    [
      'an address, even with a brand',
      { raw_url: 'https://promo.test/a', linkable_ad_type: 'App\\Models\\Brand', linkable_ad_id: 6 },
      'https://promo.test/a',
      null,
    ],
    ['a brand', { linkable_ad_type: 'App\\Models\\Brand', linkable_ad_id: 6 }, null, '/shops/6'],
    ['a web catalog', { linkable_ad_type: 'App\\Models\\Catalog', linkable_ad_id: 70 }, null, '/catalogs/70'],
    ['a brand not in the data set', { linkable_ad_type: 'App\\Models\\Brand', linkable_ad_id: 99 }, null, null],
    ['a catalog not in the data set', { linkable_ad_type: 'App\\Models\\Catalog', linkable_ad_id: 99 }, null, null],
  ])('a tap on %s', async (_case, ad, opened, pushed) => {
    // `raw_url` is null unless the row gives one, since an address takes precedence over a linked
    // brand or catalog.
    loadDataSet([{ raw_url: null, ...ad }]);
    const router = fakeRouter();
    page(router);
    act(() => screen.getByTestId('home-ad').click());
    expect(browser.openUrl.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    // Opening a screen may finish on a later turn, so the stack is polled instead of being read at
    // once.
    await vi.waitFor(
      () => expect(router.push.mock.calls).toEqual(pushed === null ? [] : [[opening(pushed), 'forward']]),
      { timeout: 3000 },
    );
  });
});

describe('home content', () => {
  it('draws a section per brand, the magazine and the directory', () => {
    loadDataSet();
    const { container } = page();
    const content = within(screen.getByTestId('home-content'));
    // The magazine and the directory are regions too, but they are named through `aria-labelledby`
    // and give null here. `arrayContaining` lets those extra entries through.
    expect(content.getAllByRole('region').map((section) => section.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Jardin Pimprenelle', 'Marché Lumière']),
    );
    expect(screen.getByTestId('home-magazine').textContent).toContain("Le Mag' de Zanfo");
    expect(container.querySelectorAll('.zanfo-brand-card')).toHaveLength(2);
  });

  it('asks first for the covers in the first view, and for the others only as they come near it', () => {
    // Six brands with one catalog each give six covers, more than the first view holds, so both
    // the eager and the lazy kind occur.
    const brands = Array.from({ length: 6 }, (_, index) =>
      brandJson({ id: 10 + index, name: `Enseigne ${index}`, categories: [GARDEN] }),
    );
    providers.data.brands = brands.map((brand) => Brand.fromJson(brand));
    providers.data.catalogs = brands.map((brand) => Catalog.fromJson(webCatalogJson({ id: brand.id * 10, brand })));
    providers.data.offers = [];
    const { container } = page();
    const covers = [...container.querySelectorAll('img.zanfo-catalog__cover')];
    const eager = covers.filter((cover) => cover.getAttribute('fetchpriority') === 'high');
    expect([covers.length, eager.length]).toEqual([6, 2]);
    expect(eager.every((cover) => cover.getAttribute('loading') === 'eager')).toBe(true);
    // Only the strips drawn before any scrolling, which are the first ones.
    expect(covers.slice(0, eager.length)).toEqual(eager);
    expect(covers.slice(eager.length).every((cover) => cover.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('a post card sends its click and opens the magazine page', () => {
    loadDataSet();
    // Stubbed so that no event leaves through the websocket while the call can still be checked.
    const click = vi.spyOn(providers.websocket, 'handleEventBlogPostClick').mockImplementation(() => undefined);
    page();
    act(() => screen.getByTestId('post-card-cuisiner-les-restes').click());
    expect(click).toHaveBeenCalledWith(providers.app.user, providers.data.posts[0]);
    expect(browser.openUrl).toHaveBeenCalledWith('https://zanfo.test/site/le-mag/bons-plans/cuisiner-les-restes');
  });

  it('narrowed to a category: its brands only, its name in the title, a back arrow, no advertisement nor magazine', () => {
    // The advertisement points at brand 6, which category 41 keeps. Its absence below therefore
    // comes from the narrowing itself and not from a missing target.
    loadDataSet([{ linkable_ad_type: 'App\\Models\\Brand', linkable_ad_id: 6 }]);
    const { container } = page(fakeRouter(true), '/home/category/41');
    // The space before the colon is a no-break space, written as an escape because it looks like
    // an ordinary one.
    expect(title().textContent).toBe('Catégorie\u00a0: Jardin');
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
    const sections = [...container.querySelectorAll('section.home-section')];
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual(['Jardin Pimprenelle']);
    expect(screen.queryByTestId('home-ad')).toBeNull();
    expect(screen.queryByTestId('home-magazine')).toBeNull();
    expect(container.querySelectorAll('.zanfo-brand-circle')).toHaveLength(1);
  });
});
