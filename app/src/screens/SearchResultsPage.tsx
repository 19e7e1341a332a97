/*
 * Runs a search for the term in the address and draws its hits in two stages: offers as soon as
 * they arrive, catalogs once the full results are in. An effect feeds both answers into one
 * outcome state, from which the filtered and sorted lists and the page body are derived. Sort and
 * brand are applied here to the hits already received, without a new search. Drawing is staged
 * too, with the first screen of offers ahead of the rest.
 */
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { IonIcon } from '../widgets/controls/ionIcon';
import { useNavigator } from '../widgets/frame/Navigator';
import { funnelOutline } from 'ionicons/icons';
import { useScreenQuery } from '../widgets/frame/ScreenAddress';
import { handleClickOnCatalog } from '../functions';
import type { Brand } from '../models/Brand';
import type { Offer } from '../models/Offer';
import { Routes } from '../models/NavigationEntry';
import { SortType } from '../models/SortType';
import { providers, useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import {
  arrivedResultsFor,
  runSearch,
  searchResultsFor,
  type SearchArrivals,
  type SearchResults,
} from '../actions/discoveryActions';
import { catalogCardValues } from '../widgets/catalog/catalogDisplay';
import { ZanfoCatalog } from '../widgets/catalog/ZanfoCatalog';
import { ZanfoButton, ZanfoCircularProgressIndicator } from '../widgets/controls';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { presentModal } from '../widgets/frame/ZanfoModalHost';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { homeLayout } from '../widgets/home/homeLayout';
import { ZanfoOfferCard } from '../widgets/offer/ZanfoOfferCard';
import { SearchFilterSheet } from '../widgets/search/SearchFilterSheet';
import { filterAndSort, termWords } from '../widgets/search/searchRules';
import './SearchResultsPage.css';

/**
 * The stages of one search. It normally goes from loading to offers to loaded, but may skip offers
 * when the full results come first. Facets exist only in the loaded state, which is why the
 * filters wait for it.
 */
type Outcome =
  | { state: 'loading' }
  | { state: 'failed' }
  /** The offers are there; the catalogs' search still runs, or has failed. */
  | { state: 'offers'; offers: Offer[]; catalogsFailed: boolean }
  | ({ state: 'loaded' } & SearchResults);

/**
 * Full results win over offers alone, since they contain the offers too. With neither, the page
 * starts as loading.
 */
function outcomeOf(arrived: SearchArrivals): Outcome {
  if (arrived.results !== null) return { state: 'loaded', ...arrived.results };
  if (arrived.offers !== null) return { state: 'offers', offers: arrived.offers.offers, catalogsFailed: false };
  return { state: 'loading' };
}

/** Side padding of the results. */
const PADDING = 15;
/**
 * Space between offer cards in pixels; it enters both the card width and the row count of the
 * first screen.
 */
const OFFER_GAP = 5;
const OFFER_HEIGHT = 205;

/** The offers and catalogs matching a term, with a price sort and a brand filter over the hits. */
export default function SearchResultsPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const app = useAppProvider();
  const term = useScreenQuery('term') ?? '';
  const { width, height } = useScreenSize();
  // The user is fixed when the page opens and serves the catalog taps; the scaffold gets the
  // current app.user instead.
  const [user] = useState(() => app.user);
  // Results that arrived while the screen was opening are drawn at once.
  const [outcome, setOutcome] = useState<Outcome>(() => outcomeOf(arrivedResultsFor(term)));
  // Counts the retries. Raising it reruns the search effect even though the term is the same.
  const [attempt, setAttempt] = useState(0);
  const [sort, setSort] = useState<SortType>(SortType.Relevance);
  const [selectedBrand, setSelectedBrand] = useState<Brand | null>(null);

  // One search per page (and per retry); a page that is gone ignores its late results.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it to false, so answers of an
    // older search can no longer change the state.
    let alive = true;
    // A retry clears the old outcome first. The first run does not, as that would wipe results
    // already there when the page opened.
    if (attempt > 0) setOutcome({ state: 'loading' });
    // The first search is the one the submission started; a retry makes a new one.
    const run = attempt === 0 ? searchResultsFor(term) : runSearch(term);
    // The offers are drawn as soon as they are there. A failure of theirs fails the whole search below.
    run.offers.then(
      (found) =>
        alive &&
        setOutcome((current) =>
          current.state === 'loading' ? { state: 'offers', offers: found.offers, catalogsFailed: false } : current,
        ),
      () => undefined,
    );
    // Full results replace whatever is shown. The offers handler above writes only over loading,
    // so offers that come late cannot undo this.
    run.results.then(
      (results) => alive && setOutcome({ state: 'loaded', ...results }),
      (error: unknown) => {
        console.error('search failed:', error instanceof Error ? error.message : error);
        // Offers already on the page survive a failure of the catalogs, which is just marked
        // beside them. From any other state the whole search counts as failed.
        if (alive)
          setOutcome((current) => (current.state === 'offers' ? { ...current, catalogsFailed: true } : { state: 'failed' }));
      },
    );
    return () => {
      alive = false;
    };
  }, [term, attempt]);

  // Both stages pass through the same filter and sort, with an empty catalog list while only the
  // offers are known. Null means there is nothing to draw yet.
  const shown = useMemo(() => {
    if (outcome.state === 'loaded') return filterAndSort(outcome.offers, outcome.catalogs, selectedBrand, sort);
    if (outcome.state === 'offers') return filterAndSort(outcome.offers, [], selectedBrand, sort);
    return null;
  }, [outcome, selectedBrand, sort]);

  // The offers of the first screen are drawn first; the other offers and the catalogs follow once those are on the screen.
  const [restDrawn, setRestDrawn] = useState(false);
  // Counts the hits left after the brand filter, not the raw ones.
  const hasResults = shown !== null && (shown.offers.length > 0 || shown.catalogs.length > 0);
  useEffect(() => {
    // Once set, restDrawn is never reset, so later filters and retries draw their full lists at
    // once.
    if (restDrawn || !hasResults) return undefined;
    // Waiting for a frame lets the first offers be drawn before the rest is asked for. The
    // transition marks the larger render as one that more urgent updates may interrupt.
    const frame = requestAnimationFrame(() => startTransition(() => setRestDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [restDrawn, hasResults]);
  // Two offers per row, with a started row counted as whole. For a height of 800, 800 / 210 is
  // about 3.8, so 4 rows and 8 offers.
  const firstScreenOffers = 2 * Math.ceil(height / (OFFER_HEIGHT + OFFER_GAP));

  const openFilters = useCallback(() => {
    // Besides matching the disabled button, this check narrows the type so that outcome.facets can
    // be read below.
    if (outcome.state !== 'loaded') return;
    presentModal({
      backdropDismiss: true,
      className: 'zanfo-filter-sheet',
      // The sheet gets the sort and brand as they were when it opened. Each choice closes it, so
      // it need not follow later changes.
      content: (dismiss) => (
        <SearchFilterSheet
          sort={sort}
          selectedBrand={selectedBrand}
          facets={outcome.facets}
          onSort={(value) => {
            setSort(value);
            dismiss();
          }}
          onBrand={(brand) => {
            // Choosing the selected brand again removes the filter. Brands are compared by id, so
            // another object for the same brand counts as equal.
            setSelectedBrand((current) => (current?.id === brand.id ? null : brand));
            dismiss();
          }}
        />
      ),
    });
  }, [outcome, sort, selectedBrand]);

  const layout = homeLayout(width, height);
  const available = width - 2 * PADDING;
  // Two cards and the gap between them fill the row exactly. A width of 390 leaves 360 after the
  // padding, so each card is 177.5 wide: 177.5 + 5 + 177.5 = 360.
  const offerWidth = available / 2 - OFFER_GAP / 2;

  const retry = () => setAttempt((n) => n + 1);
  // Used for the whole page and also under the offers when only the catalogs failed. In both cases
  // retry repeats the full search, so offers on the page give way to the spinner first.
  const failure = (
    <div className="search-results__center search-results__message" role="alert">
      <p>{translate('search_failed')}</p>
      <ZanfoButton text={translate('retry')} horizontalPadding={28} onPressed={retry} />
    </div>
  );
  const waiting = (
    <div className="search-results__center" aria-busy="true">
      <ZanfoCircularProgressIndicator size={35} />
    </div>
  );
  // The emptiness checks look at the raw outcome, not at the filtered lists. A brand filter that
  // leaves nothing therefore still shows the header and the filters button, from which it can be
  // undone.
  let body;
  if (outcome.state === 'loading') body = waiting;
  else if (outcome.state === 'failed') body = failure;
  // Without offers to draw, the page waits for the catalogs before it can say that nothing was found.
  else if (outcome.state === 'offers' && outcome.offers.length === 0)
    body = outcome.catalogsFailed ? failure : waiting;
  else if (outcome.state === 'loaded' && outcome.offers.length === 0 && outcome.catalogs.length === 0)
    body = (
      <div className="search-results__center search-results__message" data-testid="search-empty">
        <p className="search-results__empty-title">{translate('search_no_result', { term })}</p>
        <p>{translate('search_no_result_hint')}</p>
      </div>
    );
  else if (shown !== null)
    body = (
      <div className="search-results" style={{ padding: `16px ${PADDING}px 30px` }}>
        <div className="search-results__header">
          <h2 className="search-results__title">
            {translate('current_offers')}{' '}
            <span className="search-results__count" data-testid="search-offer-count">
              ({shown.offers.length} {translate('items')})
            </span>
          </h2>
          <button
            type="button"
            className="search-results__filters"
            disabled={outcome.state !== 'loaded'}
            onClick={openFilters}
          >
            <IonIcon icon={funnelOutline} aria-hidden="true" />
            {translate('filters')}
          </button>
        </div>
        <div className="search-results__offers" data-testid="search-offers">
          {(restDrawn ? shown.offers : shown.offers.slice(0, firstScreenOffers)).map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={offerWidth}
              height={OFFER_HEIGHT}
              imageHeight={86}
              showRemainingDays
              showBrand
              showStatus
              showAddButton
              promotionOnTop={false}
            />
          ))}
        </div>
        <p className="search-results__line">
          {translate('matching_catalogs')} "{termWords(term)}"
        </p>
        {outcome.state === 'offers' && (outcome.catalogsFailed ? failure : waiting)}
        <div
          className="search-results__catalogs"
          data-testid="search-catalogs"
          style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)` }}
        >
          {(restDrawn ? shown.catalogs : []).map((catalog) => {
            // Catalogs stay out until restDrawn is set, even when they arrived together with the
            // offers.
            const values = catalogCardValues(catalog);
            return (
              <div key={catalog.id} className="search-results__catalog" style={{ height: layout.cardHeight }}>
                <ZanfoCatalog
                  imageUrl={values.imageUrl}
                  brandImageUrl={values.brandImageUrl}
                  distance={values.distance}
                  status={values.status}
                  height={layout.cardHeight}
                  label={values.label}
                  onTap={() => handleClickOnCatalog(router, user ?? providers.app.user, catalog)}
                />
              </div>
            );
          })}
        </div>
      </div>
    );

  return (
    <ZanfoScaffoldPage
      className="search-results-page"
      route={Routes.home}
      user={app.user}
      title={`${translate('search')} ${term}`}
      showBackButton
      showSearch
      searchDefaultValue={term}
      matomoPath="search"
      matomoTitle="search"
    >
      {body}
    </ZanfoScaffoldPage>
  );
}
