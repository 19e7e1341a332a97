import { useEffect, useState, type CSSProperties } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { useScreenAddress } from '../widgets/frame/ScreenAddress';
import { NetworkError, errorText } from '../api_functions';
import { useSharedActions } from '../functions';
import type { Brand } from '../models/Brand';
import { Routes } from '../models/NavigationEntry';
import { paths } from '../screenTable';
import { useAppProvider, useDataProvider } from '../providers';
import { brandActions } from '../actions/brandActions';
import { setScreenName } from '../services/AnalyticsService';
import { useTranslate } from '../services/localization/AppLocalization';
import { ZanfoButton, ZanfoCircularProgressIndicator, ZanfoErrorRetry } from '../widgets/controls';
import { presentMessageBar } from '../widgets/controls/messageBar';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { ShopHeader } from '../widgets/shop/ShopHeader';
import { SHOP_SIDE, ShopOffers } from '../widgets/shop/ShopOffers';
import { brandContent, brandIdOf, toggleExpandedCatalog } from '../widgets/shop/shopShowRules';
import './ShopShowPage.css';

/**
 * The page of one brand and its nearest shop: the header with the favourite toggle and the
 * opening hours, the good deals, one block per current catalog and every offer of the brand.
 */
/** Whether a failed load is worth another try: the connection failed, or the data set knows the brand. */
function canRetry(failure: unknown, known: Brand | undefined): boolean {
  return failure !== null && (known !== undefined || failure instanceof NetworkError);
}

export default function ShopShowPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const data = useDataProvider();
  const router = useNavigator();
  const { params } = useScreenAddress();
  const brandId = brandIdOf(params.brandId);
  const { handleClickOnCatalog } = useSharedActions();
  const screenWidth = useScreenSize().width;

  // The brand as the data set knows it, while the backend's is on its way.
  const brand = brandId === null ? undefined : data.brands.find((known) => known.id === brandId);
  const [loadedBrand, setLoadedBrand] = useState<Brand | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [hasFailed, setHasFailed] = useState(brandId === null);
  const [failure, setFailure] = useState<unknown>(null);
  const [expandedCatalog, setExpandedCatalog] = useState<number | null>(null);

  const name = loadedBrand?.name ?? brand?.name ?? null;
  // The frame names the screen when it is created; opened from its address alone the name may come later.
  const [nameAtCreation] = useState(name);
  useEffect(() => {
    if (nameAtCreation === null && name !== null) setScreenName(`Enseigne : ${name}`);
  }, [nameAtCreation, name]);

  const loadData = () => {
    if (user === null || brandId === null) return () => undefined;
    let isShown = true;
    setIsLoading(true);
    setHasFailed(false);
    setFailure(null);
    brandActions
      .find(user, String(brandId))
      .then(
        (found) => {
          if (!isShown) return;
          setLoadedBrand(found);
          brandActions.recordVisit(found, user);
        },
        (error: unknown) => {
          if (!isShown) return;
          setHasFailed(true);
          setFailure(error);
          // The page says it in place when it can offer another try; a brand it cannot find gets a message.
          if (!canRetry(error, brand)) presentMessageBar(errorText(error, translate));
        },
      )
      .finally(() => isShown && setIsLoading(false));
    return () => {
      isShown = false;
    };
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(loadData, [brandId]);

  const content = brandId === null ? null : brandContent(brandId, data.catalogs, data.offers);

  return (
    <ZanfoScaffoldPage
      className="shop-page"
      route={Routes.shops}
      user={user}
      title={name ?? translate('shops_title')}
      matomoPath={`brands/${params.brandId ?? ''}`}
      matomoTitle={name === null ? null : `Enseigne : ${name}`}
      showBackButton
    >
      <div className="shop-page__body" style={{ '--shop-side': `${SHOP_SIDE}px` } as CSSProperties}>
        {loadedBrand !== null && content !== null && (
          <>
            <ShopHeader brand={loadedBrand} />
            <ShopOffers
              content={content}
              screenWidth={screenWidth}
              expandedCatalog={expandedCatalog}
              onToggleCatalog={(catalog) => setExpandedCatalog((current) => toggleExpandedCatalog(current, catalog.id))}
              onOpenCatalog={(catalog) => handleClickOnCatalog(user, catalog)}
            />
          </>
        )}
        {loadedBrand === null && hasFailed && canRetry(failure, brand) && (
          <ZanfoErrorRetry text={errorText(failure, translate)} onRetry={() => void loadData()} />
        )}
        {loadedBrand === null && hasFailed && !canRetry(failure, brand) && (
          <div className="shop-page__missing" role="alert">
            <img src="assets/images/magasin-introuvable.svg" alt="" width={120} height={120} />
            <p className="shop-page__missing-title">{translate('shop_not_found')}</p>
            <p className="shop-page__missing-text">{translate('shop_not_found_hint')}</p>
            <ZanfoButton
              text={translate('shop_see_all')}
              onPressed={() => router.push(paths.shops, 'root', 'replace')}
            />
          </div>
        )}
        {isLoading && (
          <div className="shop-page__busy">
            <ZanfoCircularProgressIndicator size={35} />
          </div>
        )}
      </div>
    </ZanfoScaffoldPage>
  );
}
