/*
 * Draws the landing screen from the shared data provider, for the whole area or for the one
 * category named in the address. `HomePage` turns the provider's data into a `HomeContent` value
 * once loading has succeeded, and passes it down with a layout computed from the screen size. The
 * parts below it are handed their data as props and report taps through callbacks, most of which
 * lead to the shared click handlers with the page's navigator. The provider changes in place, so
 * the derived values are keyed on its version number and not on the object. Loading, failure and
 * an empty result each have their own body, while the brand circles stay above in all of them.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../widgets/frame/Navigator';
import { useScreenAddress } from '../widgets/frame/ScreenAddress';
import { errorText } from '../api_functions';
import { handleClickOnBrand, handleClickOnCatalog, openScreen } from '../functions';
import { loadCategories } from '../actions/discoveryActions';
import { homeAdName, homeAdTarget } from '../widgets/home/homeAdTarget';
import { buildHomeContent, findCategory, type HomeContent, type HomeSectionBrand } from '../widgets/home/homeContent';
import { eagerRowsPerSection, firstStripTop, homeLayout, type HomeLayout } from '../widgets/home/homeLayout';
import type { Brand } from '../models/Brand';
import type { Catalog } from '../models/Catalog';
import { Category } from '../models/Category';
import type { HomeAd } from '../models/HomeAd';
import { Routes } from '../models/NavigationEntry';
import type { User } from '../models/User';
import { providers, useAppProvider, useDataProvider } from '../providers';
import { LoadingState } from '../providers/LoadingState';
import { isScreenAvailable } from '../screenTable';
import { BrowserService } from '../services/BrowserService';
import { markFirstScreenDrawn } from '../services/firstScreen';
import { useAppLocalization, useTranslate } from '../services/localization/AppLocalization';
import { categoryName } from '../stores/categoryNames';
import { HomeBrandSectionWithCatalogsAndOffers } from '../widgets/home/HomeBrandSectionWithCatalogsAndOffers';
import { HomeSectionRowCatalogsAndOffers } from '../widgets/home/HomeSectionRowCatalogsAndOffers';
import { SectionGoodDealsForHomePage } from '../widgets/home/SectionGoodDealsForHomePage';
import { LazyBlock, LazyRoot } from '../widgets/controls/LazyBlock';
import { useScreenSize } from '../widgets/controls/useScreenSize';
import { ZanfoBrandCard } from '../widgets/shop/ZanfoBrandCard';
import { ZanfoBrandCircle } from '../widgets/home/ZanfoBrandCircle';
import { ZanfoErrorRetry } from '../widgets/controls/ZanfoErrorRetry';
import { priorityCovers } from '../widgets/catalog/ZanfoCatalog';
import { HoldsOtherPictures, LaterPicture } from '../widgets/controls/LaterPicture';
import { ZanfoIcon } from '../widgets/controls/ZanfoIcon';
import { ZanfoPostCard } from '../widgets/home/ZanfoPostCard';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import './HomePage.css';

/** Side padding of the brand directory: four cards 5 apart fill the rest of the width. */
const DIRECTORY_PADDING = 15;

/** The category id of the address, when the page is narrowed to one; NaN for a malformed one, which matches nothing. */
function categoryIdOf(param: string | undefined): number | null {
  if (param === undefined) return null;
  // The whole text must be digits: "41" gives 41, while "4a", "-4" and "4.5" give NaN. `Number`
  // alone would accept the last two.
  return /^\d+$/.test(param) ? Number(param) : Number.NaN;
}

/**
 * A load that has not started is treated like one in progress, so the first render shows
 * placeholders and no message about missing data.
 */
function isPending(state: LoadingState): boolean {
  return state === LoadingState.not_started || state === LoadingState.loading;
}

/** Actions of the page, bound to its navigation stack. */
interface HomeActions {
  openBrand: (brand: Brand) => void;
  openCatalog: (catalog: Catalog) => void;
}

/**
 * Title of the page when it is not narrowed to a category: the user's place as a button leading to
 * the `location` screen, disabled when that screen is not available.
 */
function LocationTitle({ user }: { user: User | null }) {
  const translate = useTranslate();
  const router = useNavigator();
  // A missing user and a user without an address both end as null. The button then shows the
  // invitation text and gets no `aria-label`, so that visible text is its accessible name.
  const address = user?.address?.toString() ?? null;
  return (
    <button
      type="button"
      className="home-title"
      disabled={!isScreenAvailable('location')}
      aria-label={address === null ? undefined : translate('home_location_change', { place: address })}
      onClick={() => void openScreen(router, 'location')}
    >
      <span className="home-title__text">{address ?? translate('home_location_unset')}</span>
      <ZanfoIcon src="assets/images/deplie.svg" width={13} color="#fff" />
    </button>
  );
}

/**
 * The row of brand circles above the body. It follows the loading state by itself, so it and the
 * body can each show their own placeholder or message.
 */
function BrandCircleRow({
  state,
  brands,
  actions,
}: {
  state: LoadingState;
  brands: readonly Brand[];
  actions: HomeActions;
}) {
  const translate = useTranslate();
  // The state has to be tested before the length: `HomePage` passes an empty list until the
  // content is built, and that would read as "no shop" during a load.
  if (isPending(state)) {
    return (
      <div className="home-circles" aria-hidden="true">
        {Array.from({ length: 10 }, (_, i) => (
          <span key={i} className="zanfo-skeleton home-circles__placeholder" />
        ))}
      </div>
    );
  }
  if (state === LoadingState.error)
    return <p className="home-circles home-circles--message">{translate('error_occured')}</p>;
  // Reached when loading is over without an error, so an empty list really means there is no brand
  // to show.
  if (brands.length === 0)
    return <p className="home-circles home-circles--message">{translate('home_no_shop_text')}</p>;
  return (
    <nav className="home-circles" aria-label={translate('home_brands_label')} data-testid="home-brand-circles">
      {brands.map((brand) => (
        <ZanfoBrandCircle
          key={brand.id}
          imageUrl={brand.imageUrl}
          margin={10}
          label={brand.name}
          onTap={() => actions.openBrand(brand)}
        />
      ))}
    </nav>
  );
}

/**
 * Placeholder for the content during a load. It takes its columns and side padding from the same
 * layout as the real list, which keeps the two aligned; with 3 columns, the six cells make two
 * rows.
 */
function HomeSkeleton({ layout }: { layout: HomeLayout }) {
  const translate = useTranslate();
  return (
    <div className="home-skeleton" aria-busy="true" aria-label={translate('home_loading')} data-testid="home-skeleton">
      <div className="home-skeleton__ads" style={{ paddingLeft: layout.horizontalPadding }}>
        <span className="zanfo-skeleton home-skeleton__ad" />
        <span className="zanfo-skeleton home-skeleton__ad" />
      </div>
      <div
        className="home-skeleton__grid"
        style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, padding: `0 ${layout.horizontalPadding}px` }}
      >
        {Array.from({ length: 6 }, (_, i) => (
          <span key={i} className="zanfo-skeleton home-skeleton__cell" />
        ))}
      </div>
    </div>
  );
}

/**
 * The horizontal strip of advertisements. The first two pictures load at once and the others
 * lazily. The index is part of each key because two advertisements may share a picture, and the
 * picture's address alone would then give duplicate keys.
 */
function HomeAdsStrip({
  ads,
  onTap,
  nameOf,
  padding,
}: {
  ads: readonly HomeAd[];
  onTap: (ad: HomeAd) => void;
  /** What an advertisement is read out as. */
  nameOf: (ad: HomeAd) => string;
  padding: number;
}) {
  const translate = useTranslate();
  return (
    <div
      className="home-ads"
      role="list"
      aria-label={translate('home_ads_label')}
      style={{ paddingLeft: padding, paddingRight: padding }}
    >
      {ads.map((ad, index) => (
        <div key={`${ad.imageUrl}-${index}`} role="listitem" className="home-ads__item">
          <button
            type="button"
            className="home-ads__ad"
            data-testid="home-ad"
            aria-label={nameOf(ad)}
            onClick={() => onTap(ad)}
          >
            <LaterPicture
              src={ad.imageUrl}
              width={300}
              height={100}
              loading={index < 2 ? 'eager' : 'lazy'}
              decoding="async"
            />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The magazine block. The heading stands outside the `LazyBlock`, so the section keeps its
 * accessible name through `aria-labelledby` whatever the state of the cards.
 */
function Magazine({ content, padding }: { content: HomeContent; padding: number }) {
  const translate = useTranslate();
  return (
    <section className="home-mag" aria-labelledby="home-mag-title" data-testid="home-magazine">
      <h2 id="home-mag-title" className="home-block-title" style={{ paddingLeft: padding, paddingRight: padding }}>
        {translate('home_mag_title')}
      </h2>
      <LazyBlock height={155}>
        <div className="home-mag__list" style={{ paddingLeft: padding, paddingRight: padding }}>
          {content.posts.map((post) => (
            <ZanfoPostCard key={`post-card-${post.slug}`} post={post} />
          ))}
        </div>
      </LazyBlock>
    </section>
  );
}

/**
 * The brand directory at the foot of the list: a grid of brand cards closed by a button that opens
 * the `shops` screen.
 */
function Directory({ brands, width }: { brands: readonly Brand[]; width: number }) {
  const translate = useTranslate();
  const router = useNavigator();
  // The 45 is two side paddings of 15 plus three gaps of 5. A width of 405 gives cards of 90, and
  // 4 × 90 + 3 × 5 fills the 375 between the paddings. The closing button spans two cards and
  // their gap: (405 − 35) / 2 = 185 = 2 × 90 + 5. Changing `DIRECTORY_PADDING` means changing both
  // formulas.
  const cardWidth = (width - 45) / 4;
  return (
    <section className="home-directory" aria-labelledby="home-directory-title" data-testid="home-directory">
      <h2 id="home-directory-title" className="home-block-title" style={{ paddingLeft: DIRECTORY_PADDING }}>
        {translate('home_directory_title')}
      </h2>
      <div className="home-directory__grid" style={{ padding: `0 ${DIRECTORY_PADDING}px` }}>
        {brands.map((brand) => (
          <ZanfoBrandCard
            key={brand.id}
            brand={brand}
            width={cardWidth}
            onTap={() => handleClickOnBrand(brand, router)}
          />
        ))}
        <button
          type="button"
          className="home-directory__all"
          style={{ width: (width - 35) / 2 }}
          onClick={() => void openScreen(router, 'shops')}
        >
          <ZanfoIcon src="assets/images/magasin.svg" width={20} />
          <span>{translate('home_directory_all_shops')}</span>
        </button>
      </div>
    </section>
  );
}

interface HomeListProps {
  content: HomeContent;
  layout: HomeLayout;
  width: number;
  /**
   * Screen height, used to work out how many rows of covers fall in the first view.
   */
  height: number;
  actions: HomeActions;
}

/**
 * Draws loaded content in a fixed order: advertisements, first slice of brands, first good-deal
 * band, magazine, second slice, second band, third slice, rows without a section, directory. The
 * optional blocks disappear when they have no data, and the slices around them then follow each
 * other directly. `HomePage` mounts it only when the first slice has a brand.
 */
function HomeList({ content, layout, width, height, actions }: HomeListProps) {
  const router = useNavigator();
  const [first, second, third] = content.slices;
  // Works out, for each section of the first slice, how many rows should load their covers at
  // once. Advertisements push the first strip down, so their presence is part of the calculation.
  // The result is matched to the sections by position and must keep their order.
  const eager = eagerRowsPerSection(
    first.map((section) => section.rows.length),
    layout.cardHeight,
    height,
    firstStripTop(content.homeAds.length > 0),
  );

  const onAd = useCallback(
    (ad: HomeAd) => {
      // The target is looked up in the content on display. An advertisement whose brand or catalog
      // is not found there matches none of the three kinds below, and the tap does nothing.
      const target = homeAdTarget(ad, content.brands, content.catalogs);
      if (target.kind === 'url') void BrowserService.openUrl(target.url);
      else if (target.kind === 'brand') handleClickOnBrand(target.brand, router);
      else if (target.kind === 'catalog') handleClickOnCatalog(router, providers.app.user, target.catalog);
    },
    [content, router],
  );
  const translate = useTranslate();
  // The spoken name comes from the same `homeAdTarget` lookup as the tap, so what is read out
  // agrees with what opens.
  const adName = useCallback(
    (ad: HomeAd) => homeAdName(homeAdTarget(ad, content.brands, content.catalogs), translate),
    [content, translate],
  );

  // Draws one slice. The second and third slices are drawn without `eagerRows`, so each of their
  // sections falls back to 0 and loads no cover early.
  const sections = (slice: HomeSectionBrand[], eagerRows: readonly number[] = []) =>
    slice.map((section, index) => (
      <HomeBrandSectionWithCatalogsAndOffers
        key={section.brand.id}
        section={section}
        layout={layout}
        screenWidth={width}
        eagerRows={eagerRows[index] ?? 0}
        onOpenBrand={actions.openBrand}
        onOpenCatalog={actions.openCatalog}
      />
    ));
  // There may be fewer than two bands. A missing one is undefined here, which the checks in the
  // markup rely on.
  const [firstBand, secondBand] = content.goodDeals;

  return (
    <LazyRoot>
      <div className="home-list" data-testid="home-content">
        {content.homeAds.length > 0 && (
          <HomeAdsStrip ads={content.homeAds} onTap={onAd} nameOf={adName} padding={layout.horizontalPadding} />
        )}
        {sections(first, eager)}
        {firstBand !== undefined && (
          <SectionGoodDealsForHomePage
            group={firstBand}
            horizontalPadding={layout.horizontalPadding}
            onOpenBrand={actions.openBrand}
          />
        )}
        {content.posts.length > 0 && <Magazine content={content} padding={layout.horizontalPadding} />}
        {sections(second)}
        {secondBand !== undefined && (
          <SectionGoodDealsForHomePage
            group={secondBand}
            horizontalPadding={layout.horizontalPadding}
            onOpenBrand={actions.openBrand}
          />
        )}
        {sections(third)}
        {content.unplacedRows.length > 0 && (
          <div className="home-unplaced">
            {content.unplacedRows.map((row, index) => (
              <LazyBlock key={index} className="home-section__row" height={layout.cardHeight}>
                <HomeSectionRowCatalogsAndOffers
                  row={row}
                  layout={layout}
                  screenWidth={width}
                  onOpenCatalog={actions.openCatalog}
                />
              </LazyBlock>
            ))}
          </div>
        )}
        <Directory brands={content.directoryBrands} width={width} />
      </div>
    </LazyRoot>
  );
}

/**
 * The landing screen: the catalogs and offers of the user's area grouped by brand, with the
 * advertisements, good deals, magazine and brand directory; or, from the categories, the same
 * for the brands of one category.
 */
export default function HomePage() {
  const translate = useTranslate();
  const localization = useAppLocalization();
  const app = useAppProvider();
  const data = useDataProvider();
  const router = useNavigator();
  const { width, height } = useScreenSize();
  const { params } = useScreenAddress();
  const categoryId = categoryIdOf(params.categoryId);
  const version = data.getVersion();
  const { loadingState } = data;

  useEffect(() => {
    // Each flag is written only when its value would change, because a write to the provider can
    // notify its listeners. The effect runs once per mount, for a category address as well as for
    // the plain home page.
    const state = providers.app;
    if (state.hasPushNotificationWithRedirectionOnStarting) state.hasPushNotificationWithRedirectionOnStarting = false;
    if (!state.homePageAlreadyShown) state.homePageAlreadyShown = true;
  }, []);

  // Null means the whole page. An id that no brand carries gets an unnamed `Category` instead of
  // null, so the page stays narrowed and does not turn back into the full home. NaN takes this
  // path too, and React compares it as equal to itself, so the memo still holds between renders.
  const category = useMemo(
    () => (categoryId === null ? null : (findCategory(data.brands, categoryId) ?? new Category(categoryId, '', ''))),
    // The data set changes in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [categoryId, version],
  );

  // Opened without the categories screen (a reload, a link), the page asks for the categories' names in the user's language.
  const localeCode = localization.getLocaleCode();
  // The count itself is never read. Raising it forces a render, in which `categoryName` is asked
  // again and can find the name.
  const [, setNamesLoaded] = useState(0);
  // False when the page is not narrowed, and when the name is already known in the current
  // language, so neither case sends a request.
  const needsName = categoryId !== null && categoryName(localeCode, categoryId) === undefined;
  const user = app.user;
  useEffect(() => {
    if (!needsName || user === null) return undefined;
    let alive = true;
    // A failure is swallowed on purpose: the title can still fall back to the name carried by the
    // category. The dependencies do not change after an answer that lacks the name, so the request
    // is not repeated in a loop.
    loadCategories(user).then(
      () => alive && setNamesLoaded((n) => n + 1),
      () => undefined,
    );
    // Also runs when the user or the language changes before the answer, so the late answer of an
    // outdated request no longer causes a render.
    return () => {
      alive = false;
    };
  }, [needsName, user, localeCode]);

  // Rebuilt when the data set or the category changes; the good-deal bands are shuffled anew each time.
  const content = useMemo(
    () => (loadingState === LoadingState.loaded ? buildHomeContent(data, category) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, loadingState, category],
  );

  // Work kept for after the start (the tracking connection, the welcome popup) waits for the home
  // page's content and the covers of its first view.
  const contentDrawn = content !== null;
  // Runs after the content is in the DOM, which is when its covers can be collected. The
  // dependency is a boolean, so rebuilding the content for a new version does not mark the screen
  // again. Loaded content without any brand section counts as drawn too.
  useEffect(() => {
    if (contentDrawn) markFirstScreenDrawn(priorityCovers());
  }, [contentDrawn]);

  // Kept stable while the navigator is the same, so the children do not receive new callbacks on
  // each render.
  const actions = useMemo<HomeActions>(
    () => ({
      openBrand: (brand) => handleClickOnBrand(brand, router),
      // The user is read at the moment of the tap, so a change of user needs no new `actions`
      // object.
      openCatalog: (catalog) => handleClickOnCatalog(router, providers.app.user, catalog),
    }),
    [router],
  );

  const retry = () => {
    if (app.user !== null) providers.data.init(app.user);
  };

  const layout = homeLayout(width, height);
  // The name loaded for the current language is preferred, then the one from the brand data. When
  // both are missing, `trim` removes the space left after the prefix, so the title is the prefix
  // alone.
  const title =
    category === null ? (
      <LocationTitle user={app.user} />
    ) : (
      <span className="home-title home-title--category">
        {`${translate('home_category')} ${categoryName(localeCode, category.id) ?? category.name}`.trim()}
      </span>
    );

  // The order matters: state first, then error, then emptiness. The null check in the second test
  // lets the later branches use `content` directly. An empty first slice replaces the whole list
  // with a message, so advertisements, magazine and directory are not drawn either.
  let body;
  if (isPending(loadingState)) body = <HomeSkeleton layout={layout} />;
  else if (loadingState === LoadingState.error || content === null)
    body = <ZanfoErrorRetry text={errorText(data.loadError, translate)} onRetry={retry} />;
  else if (content.slices[0].length === 0)
    body = (
      <p className="home-message" data-testid="home-empty">
        {translate('home_no_catalog_text')}
      </p>
    );
  else body = <HomeList content={content} layout={layout} width={width} height={height} actions={actions} />;

  return (
    <ZanfoScaffoldPage
      className="home-page"
      route={Routes.home}
      user={app.user}
      title={title}
      matomoPath=""
      matomoTitle="home"
      showBackButton={category !== null}
      showSearch
    >
      <HoldsOtherPictures.Provider value>
        <BrandCircleRow state={loadingState} brands={content?.brands ?? []} actions={actions} />
        {body}
      </HoldsOtherPictures.Provider>
    </ZanfoScaffoldPage>
  );
}
