/*
 * Exercises the catalog viewer with its repository and analytics module mocked and the clock
 * faked. The hoisted `catalogs` functions stand for the backend, so a test chooses whether a
 * request answers, waits or fails before it renders through `viewer`. Time is then advanced inside
 * `act`, and the assertions look at the websocket spies, the router or the French text on screen.
 * The last group renders the page controls alone, against a pager that only records calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../api_functions';
import { Catalog } from '../../models/Catalog';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import { User } from '../../models/User';
import { providers } from '../../providers';
import { catalogJson, catalogPageJson, userJson } from '../../test/factories';
import { fakeRouter, InFrench } from '../../test/routerContext';

vi.mock('../../services/AnalyticsService', () => ({ recordPageView: vi.fn(), setScreenName: vi.fn() }));
/**
 * `vi.mock` factories run before ordinary constants are initialised, so the functions they hand
 * out must be created in `vi.hoisted`.
 */
const catalogs = vi.hoisted(() => ({ addVisit: vi.fn(), all: vi.fn(), find: vi.fn() }));
vi.mock('../../repositories/CatalogRepository', () => ({ CatalogRepository: catalogs }));

/**
 * Loaded once the mocks are registered, so the viewer and the assertions below share the same
 * `recordPageView`.
 */
const { ZanfoFullScreenCatalog } = await import('./ZanfoFullScreenCatalog');
const { recordPageView } = await import('../../services/AnalyticsService');

const user = User.fromJson(userJson({ api_token: 'token-1' }));

/**
 * Gives every page the same ratio. The default 0.7 allows top-to-bottom reading, and the id 41 is
 * the one expected later in `folders/41`.
 */
function catalogOf(pages: number, ratio: number | null = 0.7): Catalog {
  return Catalog.fromJson(
    catalogJson({ id: 41, images: Array.from({ length: pages }, () => catalogPageJson({ image_ratio: ratio })) }),
  );
}

/**
 * Here `storeVisit` defaults to true, whereas the component defaults to false; tests not concerned
 * with visits pass false.
 */
function viewer(catalog: Catalog, storeVisit = true, router = fakeRouter()) {
  return render(
    <InFrench router={router}>
      <ZanfoFullScreenCatalog catalog={catalog} initialIndex={0} user={user} storeVisit={storeVisit} />
    </InFrench>,
  );
}

/**
 * Lets promises that have already settled deliver their result and render it, without moving the
 * fake clock.
 */
const settle = () => act(() => Promise.resolve());

let pageReads: ReturnType<typeof vi.spyOn>;
let durations: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The viewer reads this shared setting once, when it mounts, so it has to be set before
  // rendering and put back for each test.
  providers.app.catalogViewerMode = CatalogViewerMode.vertical;
  catalogs.addVisit.mockReset().mockResolvedValue(77);
  catalogs.all.mockReset().mockResolvedValue([]);
  // The empty implementations keep events from reaching the real websocket handlers while still
  // counting them.
  pageReads = vi.spyOn(providers.websocket, 'handleEventPageRead').mockImplementation(() => undefined);
  durations = vi.spyOn(providers.websocket, 'handleEventVisitDuration').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('visit', () => {
  it('reads at once while the visit is recorded; what was read meanwhile goes out in order with the visit id', async () => {
    // Holds the resolver of the pending `addVisit` promise, so the test decides when the backend
    // answers.
    let record: (id: number) => void = () => undefined;
    catalogs.addVisit.mockReturnValue(new Promise<number>((resolve) => (record = resolve)));
    const { container, unmount } = viewer(catalogOf(3));
    expect(recordPageView).toHaveBeenCalledWith('ZanfoFullScreenCatalog', 'folders/41');
    expect(catalogs.addVisit).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }), user);
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    // Two seconds pass with the visit still unrecorded: the events exist but have no visit id to
    // go out with.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pageReads).not.toHaveBeenCalled();
    expect(durations).not.toHaveBeenCalled();

    await act(async () => record(77));
    // The answer releases the backlog under id 77: page 0 as read, then the durations 1 and 2, one
    // for each second waited.
    expect(pageReads.mock.calls).toEqual([['token-1', 77, 0]]);
    expect(durations.mock.calls).toEqual([
      ['token-1', 77, 1],
      ['token-1', 77, 2],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(durations.mock.calls.at(-1)).toEqual(['token-1', 77, 3]);
    unmount();
    // Three more seconds after unmounting must leave the count at three, which shows that the
    // timer stopped with the viewer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(durations).toHaveBeenCalledTimes(3);
  });

  it('reports nothing when the visit is not recorded', async () => {
    catalogs.addVisit.mockRejectedValue(new ApiError({ message: 'down' }));
    viewer(catalogOf(3));
    // The rejection has to arrive before the clock moves, so that the following two seconds run
    // with the failure known.
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pageReads).not.toHaveBeenCalled();
    expect(durations).not.toHaveBeenCalled();
  });

  it('records nothing without storeVisit', async () => {
    viewer(catalogOf(3), false);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(catalogs.addVisit).not.toHaveBeenCalled();
    expect(durations).not.toHaveBeenCalled();
  });
});

describe('recommended catalogs', () => {
  it('asks the backend for four catalogs besides this one, and says so in words when it fails', async () => {
    catalogs.all.mockRejectedValue(new ApiError('API Error'));
    viewer(catalogOf(1), false);
    await settle();
    expect(catalogs.all).toHaveBeenCalledWith(user, 4, expect.objectContaining({ id: 41 }));
    // The alert carries the translated message, not the raw text `API Error`.
    expect(screen.getByTestId('recommended-catalogs').querySelector('[role="alert"]')?.textContent).toBe(
      'Une erreur est survenue. Veuillez réessayer.',
    );
  });
});

describe('reading direction', () => {
  it('reads top to bottom with the page counter and no control bar', async () => {
    viewer(catalogOf(12));
    await settle();
    // The counter counts only real pages: 12, without the page of recommended catalogs.
    expect(screen.getByTestId('page-counter').textContent).toBe('1 / 12');
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('reads left to right when a page has no ratio, leaving the setting and showing no explanation', async () => {
    const catalog = Catalog.fromJson(
      catalogJson({ images: [catalogPageJson({ image_ratio: 0.7 }), catalogPageJson({ image_ratio: null })] }),
    );
    viewer(catalog);
    // 1500 ms is past the 1000 ms delay of the explanation, so a timer started by mistake would
    // have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('horizontal-reader')).toBeTruthy();
    expect(screen.queryByTestId('page-counter')).toBeNull();
    // Two pages plus the recommended catalogs make three items in the drop-down.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('1 / 3');
    expect(providers.app.catalogViewerMode).toBe(CatalogViewerMode.vertical);
    expect(
      document.querySelector('ion-modal.zanfo-direction-sheet[is-open="true"], [data-testid="direction-info"]'),
    ).toBeNull();
  });
});

describe('back arrow', () => {
  it.each([
    [true, 'goes back'],
    [false, 'clears the stack down to the home page'],
  ])('with a screen below (%s) %s', async (canGoBack) => {
    const router = fakeRouter(canGoBack);
    viewer(catalogOf(2), false, router);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Only the path, direction and action are compared; further arguments to `push` are ignored.
    if (canGoBack) expect(router.back).toHaveBeenCalled();
    else expect(router.push.mock.calls[0]?.slice(0, 3)).toEqual(['/home', 'root', 'replace']);
  });
});

describe('page controls', () => {
  it('moves the pager: one item in 300 ms, to the ends and to a chosen label in one second', async () => {
    const { ZanfoCatalogControls } = await import('../catalog/ZanfoCatalogControls');
    const animateToPage = vi.fn();
    render(
      <InFrench router={fakeRouter()}>
        <ZanfoCatalogControls pageController={{ animateToPage }} pagesCount={13} currentIndex={4} showControls />
      </InFrench>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Page suivante' }));
    fireEvent.click(screen.getByRole('button', { name: 'Page précédente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dernière page' }));
    fireEvent.click(screen.getByRole('button', { name: 'Première page' }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '9 / 13' } });
    // `currentIndex` stays 4 because the fake pager moves nothing, so next gives 5 and previous
    // gives 3. The last of 13 items is index 12, and the label `9 / 13` leads to index 8.
    expect(animateToPage.mock.calls).toEqual([
      [5, 300],
      [3, 300],
      [12, 1000],
      [0, 1000],
      [8, 1000],
    ]);
  });
});
