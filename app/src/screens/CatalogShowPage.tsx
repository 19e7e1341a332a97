import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { useScreenAddress } from '../widgets/frame/ScreenAddress';
import { NetworkError, errorText, failureText } from '../api_functions';
import { handleClickOnBrand } from '../functions';
import { CatalogType, type Catalog } from '../models/Catalog';
import { Routes } from '../models/NavigationEntry';
import type { User } from '../models/User';
import { paths } from '../screenTable';
import { useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { catalogActions } from '../actions/catalogActions';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoCircularProgressIndicator, ZanfoErrorRetry } from '../widgets/controls';
import { ZanfoCatalogHeader } from '../widgets/catalog/ZanfoCatalogHeader';
import { useCatalogVisit } from '../widgets/catalog/useCatalogVisit';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { useFavoriteChange, type FavoriteTexts } from '../widgets/shop/ZanfoFavoriteToggle';
import { useFavorites } from '../stores';
import { catalogIdOf, webCatalogAddress, webCatalogSandbox } from '../widgets/catalog/webCatalogFrame';
import './CatalogShowPage.css';

const CATALOG_FAVORITE_TEXTS: FavoriteTexts = { added: 'shop_added', removed: 'shop_removed' };

type Lookup =
  | { state: 'searching' }
  | { state: 'found'; catalog: Catalog }
  | { state: 'missing' }
  /** The backend could not be asked; `retry` asks again. */
  | { state: 'failed'; error: unknown; retry: () => void };

/**
 * The catalog of the address: the data set's own object when it holds it (so that a change of its
 * brand shows everywhere), else the backend's. After a reload the data set may still be loading; it
 * is waited for before asking the backend. The first catalog found stays for the life of the screen.
 */
function useCatalogOfAddress(catalogId: number | null, user: User | null): Lookup {
  const data = useDataProvider();
  const known = catalogId === null ? undefined : data.catalogs.find((catalog) => catalog.id === catalogId);
  const dataSettled = data.loadingState === LoadingState.loaded || data.loadingState === LoadingState.error;
  const [catalog, setCatalog] = useState<Catalog | null>(known ?? null);
  const [isMissing, setIsMissing] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const mustFetch = catalog === null && known === undefined && dataSettled;

  useEffect(() => {
    if (catalog === null && known !== undefined) setCatalog(known);
  }, [catalog, known]);

  useEffect(() => {
    if (!mustFetch || user === null || catalogId === null) return;
    let active = true;
    catalogActions.find(user, String(catalogId)).then(
      (found) => {
        if (active) setCatalog(found);
      },
      (error: unknown) => {
        console.log(`catalog ${catalogId} not found: ${failureText(error)}`);
        if (!active) return;
        // Without a connection nothing is known of the catalog yet: the user may try again.
        if (error instanceof NetworkError) setFailure({ error });
        else setIsMissing(true);
      },
    );
    return () => {
      active = false;
    };
  }, [mustFetch, user, catalogId, attempt]);

  if (catalog !== null) return { state: 'found', catalog };
  if (known !== undefined) return { state: 'found', catalog: known };
  if (catalogId === null || user === null || isMissing) return { state: 'missing' };
  if (failure !== null)
    return {
      state: 'failed',
      error: failure.error,
      retry: () => {
        setFailure(null);
        setAttempt((count) => count + 1);
      },
    };
  return { state: 'searching' };
}

const firstPage = () => 0;

/** The screen of a web catalog: the brand in the app bar, the catalog's header with its menu, and its web page. */
export default function CatalogShowPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { user } = useAppProvider();
  const favorites = useFavorites();
  // Guests follow brands like anyone: this screen has no access guard.
  const changeFavorite = useFavoriteChange(CATALOG_FAVORITE_TEXTS, { guarded: false });
  const catalogSegment = useScreenAddress().params.catalogId;
  const lookup = useCatalogOfAddress(catalogIdOf(catalogSegment), user);
  const catalog = lookup.state === 'found' ? lookup.catalog : null;
  const address = catalog === null ? null : webCatalogAddress(catalog);
  const isPageCatalog = catalog !== null && catalog.type === CatalogType.PDF;
  // A web catalog's page is read from its start: its one page is page 0.
  useCatalogVisit(address === null || isPageCatalog ? null : catalog, user, true, firstPage);
  const isLoading = lookup.state === 'searching';
  const brand = catalog?.brand ?? null;

  const openBrand = useCallback(() => {
    if (brand !== null) handleClickOnBrand(brand, router);
  }, [brand, router]);

  // A page catalog reached at this address is read in the viewer.
  useEffect(() => {
    if (isPageCatalog) router.push(paths.viewer(catalog.id), 'root', 'replace');
  }, [isPageCatalog, catalog, router]);


  const title =
    brand === null ? null : (
      <button type="button" className="catalog-show__brand" onClick={openBrand}>
        <span className="catalog-show__brand-logo">
          <img src={brand.imageUrl} alt="" width={25} height={25} decoding="async" />
        </span>
        <span className="catalog-show__brand-name">{brand.name}</span>
      </button>
    );

  return (
    <ZanfoScaffoldPage
      className="catalog-show-page"
      route={Routes.shops}
      user={user}
      title={title}
      matomoPath={`folders/${catalogSegment ?? ''}`}
      matomoTitle={catalog === null ? null : `Catalogue : ${catalog.title}`}
      showBackButton
    >
      <div className="catalog-show">
        {catalog !== null && (
          <ZanfoCatalogHeader
            catalog={catalog}
            onBrand={openBrand}
            onAddFavorite={() => void changeFavorite(catalog.brand, true)}
            onRemoveFavorite={() => void changeFavorite(catalog.brand, false)}
            isFavorite={favorites.isFavorite(catalog.brand.id, catalog.brand.favorite)}
          />
        )}
        {catalog !== null && address !== null && !isPageCatalog && (
          <iframe
            className="catalog-show__frame"
            src={address}
            title={catalog.title}
            sandbox={webCatalogSandbox(address, window.location.origin)}
            data-testid="web-catalog-frame"
          />
        )}
        {catalog !== null && address === null && !isPageCatalog && (
          <p className="catalog-show__message" role="status">
            {translate('catalog_web_unavailable')}
          </p>
        )}
        {lookup.state === 'failed' && <ZanfoErrorRetry text={errorText(lookup.error, translate)} onRetry={lookup.retry} />}
        {lookup.state === 'missing' && (
          <p className="catalog-show__message" role="status">
            {translate('catalog_not_found')}
          </p>
        )}
        {isLoading && (
          <div className="catalog-show__busy" aria-busy="true" data-testid="catalog-busy">
            <ZanfoCircularProgressIndicator size={40} />
          </div>
        )}
      </div>
    </ZanfoScaffoldPage>
  );
}
