/*
 * Resolves the catalog id in the address to a catalog and shows it in the full-screen viewer. The
 * loaded data set is searched first; once its loading has ended without a match and a user exists,
 * an effect asks the backend and keeps the catalog or the error in state. A PDF catalog goes to
 * the viewer, any other type is redirected to its catalog page. Until then a spinner is shown, or
 * the error with a retry and a way home.
 */
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useNavigator } from '../widgets/frame/Navigator';
import { useScreenAddress } from '../widgets/frame/ScreenAddress';
import { NetworkError, errorText } from '../api_functions';
import { CatalogType, type Catalog } from '../models/Catalog';
import { paths } from '../screenTable';
import { useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { catalogActions } from '../actions/catalogActions';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoCircularProgressIndicator, ZanfoErrorRetry } from '../widgets/controls';
import { ZanfoFullScreenCatalog } from '../widgets/viewer/ZanfoFullScreenCatalog';
import './ZanfoFullScreenCatalogPage.css';

/** The first page to show, from the address's "page" parameter (a page number from 0). */
export function initialPageOf(search: string): number {
  // parseInt reads leading digits, so "3" gives 3 and "2abc" gives 2. A missing parameter gives
  // NaN and "-1" a negative number; both end as page 0. No upper limit is applied here.
  const value = Number.parseInt(new URLSearchParams(search).get('page') ?? '', 10);
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Outcome of the backend request; null means there is none yet, and a retry sets it back to null.
 */
type Found = { catalog: Catalog } | { error: unknown } | null;

/**
 * The viewer's screen at its address: the catalog is taken from the data set, or asked from the
 * backend when the data set does not hold it (a deep link, a notification).
 */
export default function ZanfoFullScreenCatalogPage() {
  const translate = useTranslate();
  const router = useNavigator();
  const { params, search } = useScreenAddress();
  const catalogId = params.catalogId ?? '';
  const app = useAppProvider();
  const data = useDataProvider();
  const user = app.user;
  const [found, setFound] = useState<Found>(null);
  // A failed load counts as settled too, so a catalog can still be asked for by its id when the
  // data set could not be loaded.
  const isSettled = data.loadingState === LoadingState.loaded || data.loadingState === LoadingState.error;
  // The address holds text, so ids are compared as strings.
  const inDataSet = data.catalogs.find((catalog) => String(catalog.id) === catalogId) ?? null;

  useEffect(() => {
    // An outcome already held, failure included, blocks a new request; this keeps a failing id
    // from being asked for in a loop.
    if (found !== null || inDataSet !== null || !isSettled || user === null) return;
    let isGone = false;
    catalogActions.find(user, catalogId).then(
      (catalog) => !isGone && setFound({ catalog }),
      (error: unknown) => !isGone && setFound({ error }),
    );
    // Runs on unmount and before the effect runs again, so a late answer to an outdated request is
    // dropped.
    return () => {
      isGone = true;
    };
  }, [found, inDataSet, isSettled, user, catalogId]);

  // The data set wins over the fetched catalog when both exist.
  const catalog = inDataSet ?? (found !== null && 'catalog' in found ? found.catalog : null);

  useEffect(() => {
    // A web catalog is read on its catalog page.
    if (catalog !== null && catalog.type !== CatalogType.PDF) router.push(paths.catalog(catalog.id), 'root', 'replace');
  }, [catalog, router]);

  // The key gives each catalog a fresh viewer, so no viewer state carries over from one to
  // another.
  if (catalog !== null && catalog.type === CatalogType.PDF && user !== null) {
    return (
      <ZanfoFullScreenCatalog
        key={catalog.id}
        catalog={catalog}
        initialIndex={initialPageOf(search)}
        user={user}
        storeVisit
      />
    );
  }
  // The error is wrapped in an object so that a rejection with null or undefined still counts as a
  // failure.
  const failure = found !== null && 'error' in found ? { error: found.error } : null;
  // Also rendered, with the spinner, while a non-PDF catalog waits for its redirect. Retry clears
  // the outcome, which is a dependency of the request effect and so starts it again.
  return (
    <IonPage className="viewer-waiting">
      <div className="viewer-waiting__body">
        {failure === null ? (
          <ZanfoCircularProgressIndicator size={35} />
        ) : (
          <>
            <ZanfoErrorRetry
              className="viewer-waiting__error"
              text={
                failure.error instanceof NetworkError
                  ? errorText(failure.error, translate)
                  : translate('viewer_catalog_not_found')
              }
              onRetry={() => setFound(null)}
            />
            <button
              type="button"
              className="viewer-waiting__home"
              onClick={() => router.push(paths.home, 'root', 'replace')}
            >
              {translate('back')}
            </button>
          </>
        )}
      </div>
    </IonPage>
  );
}
