/*
 * Loads the brands when the screen mounts and shows one of four views: a spinner, an error with a
 * retry, a notice for an empty reply, or the grid. The request lives in an effect that depends
 * only on the attempt counter, so raising the counter is how a retry starts the request again. Its
 * outcome is kept as a single tagged value from which the whole body is drawn.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../api_functions';
import { useSharedActions } from '../functions';
import type { Brand } from '../models/Brand';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { brandActions } from '../actions/brandActions';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoCircularProgressIndicator, ZanfoErrorRetry } from '../widgets/controls';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './ShopsPage.css';

/**
 * The brands exist only in the loaded state and the error only in the failed one, so a stale list
 * can never be drawn beside an error.
 */
type BrandList = { state: 'loading' } | { state: 'loaded'; brands: Brand[] } | { state: 'failed'; error: unknown };

/** The list of every brand, as the backend orders it; a tap opens the brand's page. */
export default function ShopsPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const { handleClickOnBrand } = useSharedActions();
  const [futureBrands, setFutureBrands] = useState<BrandList>({ state: 'loading' });

  // Asked once for the life of the screen (and again on the user's word after a failure).
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Without a user no request is made and the state stays at loading.
    if (user === null) return;
    // Belongs to this run of the effect alone; a retry gets a flag of its own.
    let isShown = true;
    // Needed for a retry, when the state is still failed: it swaps the error for the spinner.
    setFutureBrands({ state: 'loading' });
    brandActions.all(user).then(
      (brands) => isShown && setFutureBrands({ state: 'loaded', brands }),
      (error: unknown) => isShown && setFutureBrands({ state: 'failed', error }),
    );
    // Runs on leaving the screen and also before the next attempt, so a late reply to an old
    // request cannot overwrite the result of a newer one.
    return () => {
      isShown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // An empty reply is a success with its own text, not a failure, so it offers no retry.
  return (
    <ZanfoScaffoldPage
      className="shops-page"
      route={Routes.shops}
      user={user}
      title={translate('shops_title')}
      matomoPath="brands"
      matomoTitle="Liste des enseignes"
      showBackButton={false}
      showSearch
    >
      <div className="shops-page__body">
        {futureBrands.state === 'loading' && (
          <div className="shops-page__status">
            <ZanfoCircularProgressIndicator size={35} />
          </div>
        )}
        {futureBrands.state === 'failed' && (
          <ZanfoErrorRetry text={errorText(futureBrands.error, translate)} onRetry={() => setAttempt(attempt + 1)} />
        )}
        {futureBrands.state === 'loaded' && futureBrands.brands.length === 0 && (
          <p className="shops-page__status">{translate('shops_empty')}</p>
        )}
        {futureBrands.state === 'loaded' && futureBrands.brands.length > 0 && (
          <ul className="shops-page__grid" data-testid="brand-grid">
            {futureBrands.brands.map((brand) => (
              <li key={brand.id}>
                <button type="button" className="shops-page__cell" onClick={() => handleClickOnBrand(brand)}>
                  <span className="shops-page__logo">
                    <img src={brand.imageUrl} alt="" loading="lazy" />
                  </span>
                  <span className="shops-page__name">{brand.name}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </ZanfoScaffoldPage>
  );
}
