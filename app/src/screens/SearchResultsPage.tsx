import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { IonIcon } from '../widgets/controls/ionIcon';
import { funnelOutline } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { handleClickOnCatalog } from '../functions';
import type { Brand } from '../models/Brand';
import { Routes } from '../models/NavigationEntry';
import { SortType } from '../models/SortType';
import { providers, useAppProvider } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { arrivedResultsFor, searchEverything, searchResultsFor, type SearchResults } from '../actions/discoveryActions';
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

type Outcome = { state: 'loading' } | { state: 'failed' } | ({ state: 'loaded' } & SearchResults);

/** Side padding of the results. */
const PADDING = 15;
const OFFER_GAP = 5;

/** The offers and catalogs matching a term, with a price sort and a brand filter over the hits. */
export default function SearchResultsPage() {
  const translate = useTranslate();
  const router = useIonRouter();
  const app = useAppProvider();
  const location = useLocation();
  // The term of this page's own address: pages left below in the stack see the address of the top one.
  const [term] = useState(() => new URLSearchParams(location.search).get('term') ?? '');
  const { width, height } = useScreenSize();
  const [user] = useState(() => app.user);
  // Results that arrived while the screen was opening are drawn at once.
  const [outcome, setOutcome] = useState<Outcome>(() => {
    const arrived = arrivedResultsFor(term);
    return arrived === null ? { state: 'loading' } : { state: 'loaded', ...arrived };
  });
  const [attempt, setAttempt] = useState(0);
  const [sort, setSort] = useState<SortType>(SortType.Relevance);
  const [selectedBrand, setSelectedBrand] = useState<Brand | null>(null);

  // One search per page (and per retry); a page that is gone ignores its late results.
  useEffect(() => {
    let alive = true;
    if (attempt > 0) setOutcome({ state: 'loading' });
    // The first search is the one the submission started; a retry makes a new one.
    (attempt === 0 ? searchResultsFor(term) : searchEverything(term)).then(
      (results) => alive && setOutcome({ state: 'loaded', ...results }),
      (error: unknown) => {
        console.error('search failed:', error instanceof Error ? error.message : error);
        if (alive) setOutcome({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [term, attempt]);

  const shown = useMemo(
    () => (outcome.state === 'loaded' ? filterAndSort(outcome.offers, outcome.catalogs, selectedBrand, sort) : null),
    [outcome, selectedBrand, sort],
  );

  const openFilters = useCallback(() => {
    if (outcome.state !== 'loaded') return;
    presentModal({
      backdropDismiss: true,
      className: 'zanfo-filter-sheet',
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
            setSelectedBrand((current) => (current?.id === brand.id ? null : brand));
            dismiss();
          }}
        />
      ),
    });
  }, [outcome, sort, selectedBrand]);

  const layout = homeLayout(width, height);
  const available = width - 2 * PADDING;
  const offerWidth = available / 2 - OFFER_GAP / 2;

  let body;
  if (outcome.state === 'loading')
    body = (
      <div className="search-results__center" aria-busy="true">
        <ZanfoCircularProgressIndicator size={35} />
      </div>
    );
  else if (outcome.state === 'failed')
    body = (
      <div className="search-results__center search-results__message" role="alert">
        <p>{translate('search_failed')}</p>
        <ZanfoButton text={translate('retry')} horizontalPadding={28} onPressed={() => setAttempt((n) => n + 1)} />
      </div>
    );
  else if (outcome.offers.length === 0 && outcome.catalogs.length === 0)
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
          <button type="button" className="search-results__filters" onClick={openFilters}>
            <IonIcon icon={funnelOutline} aria-hidden="true" />
            {translate('filters')}
          </button>
        </div>
        <div className="search-results__offers" data-testid="search-offers">
          {shown.offers.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={offerWidth}
              height={205}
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
        <div
          className="search-results__catalogs"
          data-testid="search-catalogs"
          style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)` }}
        >
          {shown.catalogs.map((catalog) => {
            const values = catalogCardValues(catalog);
            return (
              <div key={catalog.id} style={{ height: layout.cardHeight }}>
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
