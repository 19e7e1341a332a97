/*
 * Renders the page of one brand behind a memory route, with repositories, analytics and the guest
 * dialog mocked, and checks what reaches the screen, the mocks and the favorites store. Each test
 * starts from the provider data and replies that beforeEach lays down, changes what it needs
 * before calling page(), then lets pending promises run before it asserts. The cases follow the
 * page's life: loading and its failures, the favourite toggle, then the catalog blocks.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes as RouterRoutes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { Brand } from '../models/Brand';
import { Catalog } from '../models/Catalog';
import { Offer } from '../models/Offer';
import { User } from '../models/User';
import { providers } from '../providers';
import { stores } from '../stores';
import { brandJson, catalogJson, guestUserJson, offerJson, productJson, userJson } from '../test/factories';
import { AtAddress, fakeRouter, InFrench } from '../test/routerContext';

vi.mock('../services/AnalyticsService', () => ({ recordPageView: vi.fn(), setScreenName: vi.fn() }));
// The promise never settles, so no unread count can arrive in the middle of a test and redraw the
// frame.
vi.mock('../repositories/BadgeRepository', () => ({
  BadgeRepository: { countUnread: () => new Promise(() => undefined) },
}));
/**
 * Vitest lifts vi.mock calls above the imports, so an object their factories return must be lifted
 * as well; vi.hoisted does that and still lets the tests set its replies.
 */
const brands = vi.hoisted(() => ({ find: vi.fn(), addVisit: vi.fn() }));
vi.mock('../repositories/BrandRepository', () => ({ BrandRepository: brands }));
const favorites = vi.hoisted(() => ({ add: vi.fn(), remove: vi.fn() }));
vi.mock('../repositories/FavoriteRepository', () => ({ FavoriteRepository: favorites }));
const guestDialog = vi.hoisted(() => ({ presentModal: vi.fn() }));
// The object itself stands in for the module, so its presentModal key acts as the named export.
vi.mock('../widgets/frame/ZanfoModalHost', () => guestDialog);

/**
 * Loaded dynamically once the mocks are registered, so that the page's own imports resolve to
 * them.
 */
const { default: ShopShowPage } = await import('./ShopShowPage');

// A message replaces the one on screen, which may still be leaving: the last one drawn is the current one.
const toastText = () =>
  (Array.from(document.querySelectorAll('ion-toast')).at(-1) as { message?: string } | undefined)?.message;
/**
 * A zero timeout fires after the promise callbacks already queued, so a mock that replies at once
 * has gone through its whole chain; act then applies the state updates. Work that needs further
 * timers, such as a toast, calls for waitFor instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The route pattern takes the brand id from the address: '/shops/999' opens the page with brandId
 * '999'. Provider data and mock replies must be in place before this call, because the page starts
 * loading when it mounts.
 */
function page(address = '/shops/7') {
  return render(
    <InFrench router={fakeRouter()}>
      <MemoryRouter initialEntries={[address]}>
        <RouterRoutes>
          <Route path="/shops/:brandId" element={<AtAddress screen={<ShopShowPage />} />} />
        </RouterRoutes>
      </MemoryRouter>
    </InFrench>,
  );
}

/**
 * Limits a query to the page's body, so a progress bar drawn elsewhere in the frame can neither
 * satisfy nor break it.
 */
const body = (container: HTMLElement) => within(container.querySelector('.shop-page__body') as HTMLElement);
// Ionic's button has no inner native button in jsdom: the toggle is found by its own element.
const toggle = () => document.querySelector('.shop-header ion-button.zanfo-radio-icon') as HTMLElement;
// Ionic moves the button's aria attributes inside it once drawn; its picture tells the state.
const toggleIcon = () => (toggle().querySelector('.zanfo-radio-icon__drawing') as HTMLElement).style.maskImage;

// Brand 7 is known to the data set from the start, so a test about an unknown brand has to empty
// that list. mockReset drops the replies along with the recorded calls, which is why a default
// reply is set again right after it.
beforeEach(() => {
  providers.app.user = User.fromJson(userJson());
  providers.data.brands = [Brand.fromJson(brandJson({ id: 7, name: 'Frais du Coin' }))];
  providers.data.catalogs = [];
  providers.data.offers = [];
  brands.find.mockReset().mockResolvedValue(Brand.fromJson(brandJson({ id: 7, name: 'Frais du Coin', distance: 2.4 })));
  brands.addVisit.mockReset().mockResolvedValue(1);
  favorites.add.mockReset().mockResolvedValue(true);
  favorites.remove.mockReset().mockResolvedValue(true);
  guestDialog.presentModal.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // toastText searches the whole document, so a toast left behind would be read as the next test's
  // message.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

describe('loading', () => {
  it('asks for the brand by the id of its address, records the visit, and shows its header', async () => {
    const { container } = page();
    // Checked before settle: the reply has not been handled yet, so the page must still be busy.
    expect(body(container).getByRole('progressbar')).toBeTruthy();
    await settle();
    expect(brands.find).toHaveBeenCalledWith(providers.app.user, '7');
    expect(brands.addVisit).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), providers.app.user);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Frais du Coin');
    // The 2.4 is set only on the brand that find returns, so this line also proves that the header
    // draws the loaded brand and not the data set's copy.
    expect(screen.getByTestId('shop-distance').textContent).toBe('Distance : 2.4km');
    expect(body(container).queryByRole('progressbar')).toBeNull();
  });

  it('ignores a failed visit record', async () => {
    // The visit is recorded only after the brand has arrived, so its rejection must leave the
    // loaded header standing.
    brands.addVisit.mockRejectedValue(new ApiError({ message: 'no' }));
    page();
    await settle();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Frais du Coin');
  });

  // The two cases differ in what is left on screen. With a null distance the element stays and its
  // text is ''; with a null shop the element is gone, so the query gives null and the fallback
  // keeps null.
  it.each([
    ['without a distance, an empty distance line', { distance: null }, ''],
    ['without a shop, no shop row', { shop: null }, null],
  ])('a brand %s', async (_case, overrides, distance) => {
    brands.find.mockResolvedValue(Brand.fromJson(brandJson({ id: 7, ...overrides })));
    page();
    await settle();
    expect(screen.queryByTestId('shop-distance')?.textContent ?? null).toBe(distance);
    if (distance === null) expect(screen.queryByRole('button', { name: /Horaires de la semaine/ })).toBeNull();
  });

  it('shows the error in a message bar and, for a brand the data set does not know either, says it cannot be found', async () => {
    // With no known brand and an error that is no connection failure, the page offers no retry: it
    // raises the message bar and draws the not-found block in place.
    providers.data.brands = [];
    brands.find.mockRejectedValue(new ApiError('API Error'));
    page('/shops/999');
    await settle();
    await waitFor(() => expect(toastText()).toBe('Une erreur est survenue. Veuillez réessayer.'));
    expect(screen.getByRole('alert').textContent).toContain('Cette enseigne est introuvable.');
  });

  it('does not ask the backend for an address that holds no brand id', async () => {
    // Number('1e3') would be 1000, yet this address must count as holding no id. The page then
    // starts in its failed state and loadData returns before any request.
    page('/shops/1e3');
    await settle();
    expect(brands.find).not.toHaveBeenCalled();
    expect(screen.getByRole('alert').textContent).toContain('Cette enseigne est introuvable.');
  });
});

describe('favourite toggle', () => {
  it('adds the brand, then removes it, with their messages, in the favorites store every view asks', async () => {
    page();
    // The brand is read first; on a busy machine that takes more than one turn.
    await waitFor(() => expect(toggle()).not.toBeNull());
    act(() => toggle().click());
    await waitFor(() =>
      expect(favorites.add).toHaveBeenCalledWith(providers.app.user, expect.objectContaining({ id: 7 })),
    );
    await waitFor(() => expect(toastText()).toBe('L’enseigne a été ajoutée à vos favoris.'));
    expect(toggleIcon()).toContain('favoris_plein.svg');
    expect(stores.favorites.isFavorite(7)).toBe(true);

    // beforeEach does not touch the favorites store itself; this second tap leaves brand 7 out of
    // it, which is also the state the refusal test below ends on.
    act(() => toggle().click());
    await waitFor(() => expect(favorites.remove).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(toastText()).toBe('L’enseigne a été retirée de vos favoris.'));
    expect(stores.favorites.isFavorite(7)).toBe(false);
  });

  it('leaves the flag as it was when the backend refuses, and says why', async () => {
    // This message is shown as sent, whereas 'API Error' in the loading tests comes out as the
    // general French sentence.
    favorites.add.mockRejectedValue(new ApiError('Brand not found.'));
    page();
    await settle();
    act(() => toggle().click());
    await settle();
    await waitFor(() => expect(toastText()).toBe('Brand not found.'));
    // 'favoris.svg' is not contained in 'favoris_plein.svg', so this check cannot pass on the
    // filled picture.
    expect(toggleIcon()).toContain('favoris.svg');
    expect(stores.favorites.isFavorite(7)).toBe(false);
  });

  it('stops a guest at the access guard without any request', async () => {
    providers.app.user = User.fromJson(guestUserJson());
    page();
    await settle();
    act(() => toggle().click());
    await settle();
    // Exactly one dialog and no call on either repository method: the guard has to act before the
    // request, not after a refusal.
    expect(guestDialog.presentModal).toHaveBeenCalledTimes(1);
    expect(favorites.add).not.toHaveBeenCalled();
    expect(favorites.remove).not.toHaveBeenCalled();
  });
});

describe('catalog blocks', () => {
  const brand = brandJson({ id: 7 });
  // Ids run upwards from first: offersOf(1, 5, 100) gives 100 to 104 and offersOf(2, 6, 200) gives
  // 200 to 205. The ranges must not overlap, or two different offers would share an id.
  const offersOf = (catalogId: number, count: number, first: number) =>
    Array.from({ length: count }, (_, index) =>
      Offer.fromJson(
        offerJson({ id: first + index, catalogs_ids: [catalogId], product: productJson({ brand_id: 7 }) }),
      ),
    );

  it('shows a status it does not know as sent, on a black dot', async () => {
    providers.data.catalogs = [Catalog.fromJson(catalogJson({ id: 3, brand, status: 'Bientôt fini' }))];
    page();
    await settle();
    const block = screen.getByTestId('shop-catalog-3');
    expect(within(block).getByText('Bientôt fini')).toBeTruthy();
    const dot = block.querySelector('.shop-catalog__dot') as HTMLElement;
    expect(dot.style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('keeps at most one catalog open', async () => {
    providers.data.catalogs = [1, 2].map((id) => Catalog.fromJson(catalogJson({ id, brand, status: 'En cours' })));
    providers.data.offers = [...offersOf(1, 5, 100), ...offersOf(2, 6, 200)];
    page();
    await settle();
    // Counts cards inside one block only, since the page can draw offers outside it too.
    const cardsIn = (id: number) => within(screen.getByTestId(`shop-catalog-${id}`)).getAllByTestId(/^offer-card-/);
    // The button's label changes with the state of its block, so both words are accepted.
    const toggleOf = (id: number) =>
      within(screen.getByTestId(`shop-catalog-${id}`)).getByRole('button', { name: /Découvrir|Réduire/ });
    // A closed block shows four cards and an open one all of its own. Opening the first gives 5
    // and 4; opening the second closes the first, giving 4 and 6; tapping the second again brings
    // it back to 4.
    expect([cardsIn(1).length, cardsIn(2).length]).toEqual([4, 4]);
    act(() => toggleOf(1).click());
    expect([cardsIn(1).length, cardsIn(2).length]).toEqual([5, 4]);
    act(() => toggleOf(2).click());
    expect([cardsIn(1).length, cardsIn(2).length]).toEqual([4, 6]);
    expect(toggleOf(2).textContent).toBe('Réduire');
    act(() => toggleOf(2).click());
    expect(cardsIn(2)).toHaveLength(4);
  });
});
