import { useEffect, useState, type CSSProperties } from 'react';
import { IonIcon, IonPopover, useIonRouter } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { errorText } from '../api_functions';
import { useSharedActions } from '../functions';
import type { Brand } from '../models/Brand';
import type { Catalog } from '../models/Catalog';
import type { Offer } from '../models/Offer';
import { Routes } from '../models/NavigationEntry';
import { todayHoursText, weekHoursLines } from '../widgets/shop/openingHours';
import { paths } from '../paths';
import { useAppProvider, useDataProvider } from '../providers';
import { brandActions } from '../actions/brandActions';
import { setScreenName } from '../services/AnalyticsService';
import { useTranslate } from '../services/localization/AppLocalization';
import { catalogCoverUrl, getTextStatus, statusColor } from '../widgets/catalog/catalogDisplay';
import { ZanfoButton, ZanfoCircularProgressIndicator } from '../widgets/controls';
import { ZanfoFitText } from '../widgets/controls/ZanfoFitText';
import { ZanfoOfferCard } from '../widgets/offer/ZanfoOfferCard';
import { ZanfoFavoriteToggle } from '../widgets/shop/ZanfoFavoriteToggle';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import {
  brandContent,
  catalogBlockLayout,
  catalogOffers,
  distanceLine,
  toggleExpandedCatalog,
  type BrandContent,
} from '../widgets/shop/shopShowRules';
import './ShopShowPage.css';

/** Space kept on each side of the page's content. */
const SIDE = 15;

/** The brand id of the address, or null when it is not one. */
function brandIdOf(text: string | undefined): number | null {
  if (text === undefined || !/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** Card settings shared by every offer card of the page. */
const CARD_FLAGS = {
  imageHeight: 59,
  showRemainingDays: false,
  showBrand: false,
  showAddButton: false,
  promotionOnTop: false,
} as const;

/**
 * The page of one brand and its nearest shop: the header with the favourite toggle and the
 * opening hours, the good deals, one block per current catalog and every offer of the brand.
 */
/** The plain message bar of a failed load; Ionic's message bar is loaded with the first one. */
function presentLoadError(message: string): void {
  void import('../widgets/controls/toastElement')
    .then(({ toastController, defineToast }) => {
      defineToast();
      return toastController.create({ message, duration: 4000, position: 'bottom' });
    })
    .then((toast) => toast.present())
    .catch((error: unknown) => console.error('message not shown:', error));
}

export default function ShopShowPage() {
  const translate = useTranslate();
  const { user } = useAppProvider();
  const data = useDataProvider();
  const router = useIonRouter();
  const params = useParams<{ brandId: string }>();
  const brandId = brandIdOf(params.brandId);
  const { handleClickOnCatalog } = useSharedActions();
  const screenWidth = useScreenWidth();

  // The brand as the data set knows it, while the backend's is on its way.
  const brand = brandId === null ? undefined : data.brands.find((known) => known.id === brandId);
  const [loadedBrand, setLoadedBrand] = useState<Brand | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [hasFailed, setHasFailed] = useState(brandId === null);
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
          presentLoadError(errorText(error));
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
      <div className="shop-page__body" style={{ '--shop-side': `${SIDE}px` } as CSSProperties}>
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
        {loadedBrand === null && hasFailed && brand === undefined && (
          <div className="shop-page__missing" role="alert">
            <img src="assets/images/magasin-introuvable.svg" alt="" width={120} height={120} />
            <p className="shop-page__missing-title">{translate('shop_not_found')}</p>
            <p className="shop-page__missing-text">{translate('shop_not_found_hint')}</p>
            <ZanfoButton text={translate('shop_see_all')} onPressed={() => router.push(paths.shops, 'root', 'replace')} />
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

function ShopHeader({ brand }: { brand: Brand }) {
  const translate = useTranslate();
  const [weekMenu, setWeekMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const { shop } = brand;
  const now = new Date();

  return (
    <header className="shop-header">
      <div className="shop-header__row">
        <img className="shop-header__logo" src={brand.imageUrl} alt="" width={30} height={30} />
        <h2 className="shop-header__name">
          <ZanfoFitText text={brand.name} fontSize={21} minFontSize={12} />
        </h2>
        <ZanfoFavoriteToggle brand={brand} />
      </div>
      {shop !== null && (
        <div className="shop-header__shop">
          <div className="shop-header__place">
            <p className="shop-header__shop-name">{shop.name}</p>
            <p className="shop-header__address">{shop.address.name}</p>
          </div>
          <div className="shop-header__facts">
            <p className="shop-header__distance" data-testid="shop-distance">
              {distanceLine(brand.distance, translate('distance'))}
            </p>
            <button
              type="button"
              className="shop-header__today"
              aria-haspopup="dialog"
              aria-expanded={weekMenu.open}
              aria-label={`${todayHoursText(shop.openingTime, now)}. ${translate('shop_week_hours')}`}
              onClick={(event) => setWeekMenu({ open: true, event: event.nativeEvent })}
            >
              <span className="shop-header__today-text">{todayHoursText(shop.openingTime, now)}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            <IonPopover
              isOpen={weekMenu.open}
              event={weekMenu.event}
              side="bottom"
              alignment="end"
              className="shop-week-menu"
              onDidDismiss={() => setWeekMenu({ open: false })}
            >
              <div className="shop-week" role="list" aria-label={translate('shop_week_hours')}>
                {weekHoursLines(shop.openingTime, now).map((line) => (
                  <div
                    key={line.day}
                    role="listitem"
                    className={line.isToday ? 'shop-week__day shop-week__day--today' : 'shop-week__day'}
                    aria-current={line.isToday ? 'date' : undefined}
                  >
                    <span className="shop-week__name">{line.day} : </span>
                    <span className="shop-week__hours">{line.hours}</span>
                    {line.isToday && <span className="shop-week__today">{translate('shop_today')}</span>}
                  </div>
                ))}
              </div>
            </IonPopover>
          </div>
        </div>
      )}
    </header>
  );
}

function ShopOffers({
  content,
  screenWidth,
  expandedCatalog,
  onToggleCatalog,
  onOpenCatalog,
}: {
  content: BrandContent;
  screenWidth: number;
  expandedCatalog: number | null;
  onToggleCatalog: (catalog: Catalog) => void;
  onOpenCatalog: (catalog: Catalog) => void;
}) {
  const translate = useTranslate();
  const available = screenWidth - 2 * SIDE;

  return (
    <>
      {content.goodDeals.length > 0 && (
        <section className="shop-section" aria-labelledby="shop-good-deals">
          <h3 id="shop-good-deals" className="shop-section__title">
            {translate('good_deals')}
          </h3>
          <div className="shop-good-deals" data-testid="shop-good-deals">
            {content.goodDeals.map((offer) => (
              <ZanfoOfferCard
                key={offer.id}
                offer={offer}
                width={155}
                height={148}
                margin={{ right: 8 }}
                showStatus
                {...CARD_FLAGS}
              />
            ))}
          </div>
        </section>
      )}

      <section className="shop-section" aria-labelledby="shop-current-offers">
        <h3 id="shop-current-offers" className="shop-section__title">
          {translate('current_offers')}
          {content.offers.length > 0 && (
            <span className="shop-section__count">
              {' '}
              ({content.offers.length} {translate('items')})
            </span>
          )}
        </h3>
        {content.catalogs.map((catalog) => (
          <CatalogBlock
            key={catalog.id}
            catalog={catalog}
            offers={catalogOffers(catalog, content.offers)}
            isExpanded={expandedCatalog === catalog.id}
            screenWidth={screenWidth}
            onToggle={() => onToggleCatalog(catalog)}
            onOpen={() => onOpenCatalog(catalog)}
          />
        ))}
      </section>

      {content.offers.length > 0 && (
        <section className="shop-section" aria-labelledby="shop-all-offers">
          <h3 id="shop-all-offers" className="shop-section__title">
            {translate('all_offers')}
          </h3>
          <div className="shop-all-offers" data-testid="shop-all-offers">
            {content.offers.map((offer) => (
              <ZanfoOfferCard
                key={offer.id}
                offer={offer}
                width={available / 2 - 2.5}
                height={150}
                showStatus
                {...CARD_FLAGS}
              />
            ))}
          </div>
        </section>
      )}
    </>
  );
}

function CatalogBlock({
  catalog,
  offers,
  isExpanded,
  screenWidth,
  onToggle,
  onOpen,
}: {
  catalog: Catalog;
  offers: Offer[];
  isExpanded: boolean;
  screenWidth: number;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const translate = useTranslate();
  const layout = catalogBlockLayout(offers, isExpanded);
  const card = { ...CARD_FLAGS, showStatus: false, height: 148 };

  return (
    <article className="shop-catalog" aria-label={catalog.title} data-testid={`shop-catalog-${catalog.id}`}>
      <div className="shop-catalog__row">
        <div className="shop-catalog__cover-column" style={{ width: screenWidth / 2 }}>
          <p className="shop-catalog__status">
            <span className="shop-catalog__dot" style={{ backgroundColor: statusColor(catalog.status) }} />
            {getTextStatus(catalog.status, translate)}
          </p>
          <button type="button" className="shop-catalog__cover" onClick={onOpen}>
            <img src={catalogCoverUrl(catalog)} alt={catalog.title} />
          </button>
        </div>
        <div className="shop-catalog__beside">
          {layout.besideCover.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={screenWidth - screenWidth / 2 - 45}
              margin={{ top: 4, bottom: 4 }}
              {...card}
            />
          ))}
        </div>
      </div>
      {layout.underCover.length > 0 && (
        <div className="shop-catalog__under">
          {layout.underCover.map((offer) => (
            <ZanfoOfferCard key={offer.id} offer={offer} width={screenWidth / 2 - 23} margin={{ right: 8 }} {...card} />
          ))}
        </div>
      )}
      {layout.hasToggle && (
        <button type="button" className="shop-catalog__toggle" aria-expanded={isExpanded} onClick={onToggle}>
          {translate(isExpanded ? 'reduce' : 'discover_others_products')}
          <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </article>
  );
}
