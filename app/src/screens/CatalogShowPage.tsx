import { useCallback, useEffect, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { errorText } from '../api_functions';
import { handleClickOnBrand } from '../functions';
import type { Catalog } from '../models/Catalog';
import { Routes } from '../models/NavigationEntry';
import type { User } from '../models/User';
import { useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { catalogActions } from '../actions/catalogActions';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoCircularProgressIndicator } from '../widgets/controls';
import { ZanfoCatalogHeader } from '../widgets/catalog/ZanfoCatalogHeader';
import { useCatalogVisit } from '../widgets/catalog/useCatalogVisit';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { useFavoriteChange, type FavoriteTexts } from '../widgets/shop/ZanfoFavoriteToggle';
import { useFavorites } from '../stores';
import { catalogIdOf, webCatalogAddress, webCatalogSandbox } from '../widgets/catalog/webCatalogFrame';
import './CatalogShowPage.css';

const CATALOG_FAVORITE_TEXTS: FavoriteTexts = { added: 'shop_added', removed: 'shop_removed' };

type Lookup = { state: 'searching' } | { state: 'found'; catalog: Catalog } | { state: 'missing' };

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
        console.log(`catalog ${catalogId} not found: ${errorText(error)}`);
        if (active) setIsMissing(true);
      },
    );
    return () => {
      active = false;
    };
  }, [mustFetch, user, catalogId]);

  if (catalog !== null) return { state: 'found', catalog };
  if (known !== undefined) return { state: 'found', catalog: known };
  if (catalogId === null || user === null || isMissing) return { state: 'missing' };
  return { state: 'searching' };
}

const firstPage = () => 0;

/** The screen of a web catalog: the brand in the app bar, the catalog's header with its menu, and its web page. */
export default function CatalogShowPage() {
  const translate = useTranslate();
  const router = useIonRouter();
  const { user } = useAppProvider();
  const favorites = useFavorites();
  const changeFavorite = useFavoriteChange(CATALOG_FAVORITE_TEXTS);
  const catalogSegment = useParams().catalogId;
  const lookup = useCatalogOfAddress(catalogIdOf(catalogSegment), user);
  const catalog = lookup.state === 'found' ? lookup.catalog : null;
  const address = catalog === null ? null : webCatalogAddress(catalog);
  // A web catalog's page is read from its start: its one page is page 0.
  const { isRecording } = useCatalogVisit(address === null ? null : catalog, user, true, firstPage);
  const isLoading = lookup.state === 'searching' || (address !== null && isRecording);
  const brand = catalog?.brand ?? null;

  const openBrand = useCallback(() => {
    if (brand !== null) handleClickOnBrand(brand, router);
  }, [brand, router]);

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
        {catalog !== null && address !== null && (
          <iframe
            className="catalog-show__frame"
            src={address}
            title={catalog.title}
            sandbox={webCatalogSandbox(address, window.location.origin)}
            data-testid="web-catalog-frame"
          />
        )}
        {catalog !== null && address === null && (
          <p className="catalog-show__message" role="status">
            {translate('catalog_web_unavailable')}
          </p>
        )}
        {lookup.state === 'missing' && (
          <p className="catalog-show__message" role="status">
            {translate('catalog_not_found')}
          </p>
        )}
      </div>
      {isLoading && (
        <div className="catalog-show__busy" aria-busy="true" data-testid="catalog-busy">
          <ZanfoCircularProgressIndicator size={40} />
        </div>
      )}
    </ZanfoScaffoldPage>
  );
}
