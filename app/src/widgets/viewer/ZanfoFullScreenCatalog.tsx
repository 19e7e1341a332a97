/*
 * Shows a catalog full screen, as a vertical column or a horizontal pager, in a direction fixed
 * when the viewer mounts. The current page index is owned here: either reader reports a change
 * through `onPageChanged`, which updates a ref for callbacks and a state for display, then reports
 * the page as read. In the other direction, the page controls move the horizontal reader through a
 * ref that only that reader fills. The recommended catalogs are created here and handed to the
 * reader as its last page, while the shopping list panel and the explanation sheet lie outside the
 * reader with their own open states.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useNavigator } from '../frame/Navigator';
import { IonIcon } from '../controls/ionIcon';
import { arrowBack, close } from 'ionicons/icons';
import { handleClickOnCatalog } from '../../functions';
import { catalogActions } from '../../actions/catalogActions';
import type { Catalog } from '../../models/Catalog';
import { CatalogViewerMode } from '../../models/CatalogViewerMode';
import type { User } from '../../models/User';
import { paths } from '../../screenTable';
import { errorText } from '../../api_functions';
import { providers } from '../../providers';
import { useShoppingListStore } from '../../stores';
import { recordPageView } from '../../services/AnalyticsService';
import { useTranslate } from '../../services/localization/AppLocalization';
import { effectiveViewerMode, verticalLayout, verticalPageWidth } from './viewerLayout';
import { catalogCardValues } from '../catalog/catalogDisplay';
import { ZanfoCircularProgressIndicator } from '../controls';
import { useScreenSize } from '../controls/useScreenSize';
import { useCatalogVisit } from '../catalog/useCatalogVisit';
import {
  CatalogDirectionSheet,
  showBottomSheetCatalogDirectionInfo,
} from '../catalog/showBottomSheetCatalogDirectionInfo';
import { ZanfoCatalog } from '../catalog/ZanfoCatalog';
import { ZanfoCatalogControls, type PageController } from '../catalog/ZanfoCatalogControls';
import { ShoppingListOnCatalog } from '../shoppingList/ShoppingListOnCatalog';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { HorizontalReader } from './HorizontalReader';
import { VerticalReader } from './VerticalReader';
import './ZanfoFullScreenCatalog.css';

/** Delay between the first layout and the reading-direction explanation. */
export const TUTORIAL_DELAY_MS = 1000;
/**
 * Serves as the pager's top offset and is also subtracted from the height of its pages, so both
 * must use the same value.
 */
const APP_BAR_HEIGHT = 56;

/**
 * `initialIndex` counts from 0 and is clamped by the viewer, so a value out of range is accepted.
 */
export interface ZanfoFullScreenCatalogProps {
  catalog: Catalog;
  /** Page shown first. */
  initialIndex: number;
  user: User;
  /** Record the visit and report page reads and reading time. */
  storeVisit?: boolean;
}

/** Height of the on-screen keyboard over the viewer, 0 when it is closed. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset simply stays 0.
    if (!viewport) return;
    // The keyboard shrinks the visual viewport but not necessarily the window: 800 against 500
    // gives 300. The lower bound of 0 covers a viewport reported taller than the window.
    const onResize = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height)));
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, []);
  return inset;
}

/**
 * The catalogs exist only in the loaded state and the error only in the failed one, so the
 * rendering below must check `state` before using either.
 */
type Recommended =
  { state: 'loading' } | { state: 'loaded'; catalogs: Catalog[] } | { state: 'failed'; error: unknown };

/** The page after the last one: other catalogs to read next, two per row, asked from the backend each time it is built. */
function RecommendedCatalogs({ catalog, user, screenWidth }: { catalog: Catalog; user: User; screenWidth: number }) {
  const translate = useTranslate();
  const router = useNavigator();
  const [recommended, setRecommended] = useState<Recommended>({ state: 'loading' });
  // The margins take 6% of the width on each side and two cards share the rest. On a 400-wide
  // screen that is 24 per side, cards 176 wide and about 267 high.
  const side = 0.06 * screenWidth;
  const cardWidth = (screenWidth - 2 * side) / 2;
  const cardHeight = cardWidth / 0.66;

  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup clears it, a late answer for a
    // previous user or catalog, or after unmounting, no longer touches the state.
    let isShown = true;
    catalogActions.recommended(user, catalog).then(
      (catalogs) => isShown && setRecommended({ state: 'loaded', catalogs }),
      (error: unknown) => isShown && setRecommended({ state: 'failed', error }),
    );
    return () => {
      isShown = false;
    };
  }, [user, catalog]);

  let body: React.ReactNode;
  if (recommended.state === 'failed')
    body = (
      <p className="recommended__error" role="alert">
        {errorText(recommended.error, translate)}
      </p>
    );
  else if (recommended.state === 'loading') body = <ZanfoCircularProgressIndicator size={35} />;
  else
    body = (
      <div className="recommended__grid" style={{ gridTemplateColumns: `repeat(2, ${cardWidth}px)` }}>
        {recommended.catalogs.map((other) => (
          <ZanfoCatalog
            key={other.id}
            {...catalogCardValues(other)}
            height={cardHeight}
            onTap={() => handleClickOnCatalog(router, user, other)}
          />
        ))}
      </div>
    );
  return (
    <section
      className="recommended"
      style={{ paddingLeft: side, paddingRight: side }}
      data-testid="recommended-catalogs"
    >
      <h2 className="recommended__title">{translate('catalog_recommended_offer')}</h2>
      {body}
    </section>
  );
}

/**
 * The reader of a page catalog, full screen on black: top to bottom in one zoomable column, or
 * left to right one zoomable page at a time, with the recommended catalogs after the last page.
 */
export function ZanfoFullScreenCatalog({
  catalog,
  initialIndex,
  user,
  storeVisit = false,
}: ZanfoFullScreenCatalogProps) {
  const translate = useTranslate();
  const router = useNavigator();
  const screen = useScreenSize();
  const keyboardInset = useKeyboardInset();
  const { list: shoppingList } = useShoppingListStore();
  // Counts the real pages only; the index equal to `pageCount` stands for the recommended
  // catalogs.
  const pageCount = catalog.images.length;
  // Read once: a change of the setting applies to the next viewer; a page without ratio forces left to right.
  const [mode] = useState(() => effectiveViewerMode(providers.app.catalogViewerMode, catalog.images));
  // The upper bound is included on purpose of that extra page: with 12 pages, 15 becomes 12 and -1
  // becomes 0.
  const [currentIndex, setCurrentIndex] = useState(Math.min(Math.max(initialIndex, 0), pageCount));
  const [isShoppingListOpen, setIsShoppingListOpen] = useState(false);
  const [isDirectionInfoOpen, setIsDirectionInfoOpen] = useState(false);
  // Mirrors the state so that callbacks read the newest index without being recreated on each page
  // change; the visit hook gets it through a getter.
  const currentIndexRef = useRef(currentIndex);
  // Attached to the horizontal reader only, so it stays null while the column is shown.
  const pageController = useRef<PageController>(null);
  const hasEntered = useRef(false);

  const width = verticalPageWidth(screen.width);
  // Positions depend on the width, so a rotation or resize recomputes them, while a page change
  // reuses them. The result is null whenever the direction is left to right.
  const layout = useMemo(
    () => (mode === CatalogViewerMode.vertical ? verticalLayout(catalog.images, width) : null),
    [mode, catalog.images, width],
  );

  useEffect(() => {
    recordPageView('ZanfoFullScreenCatalog', `folders/${catalog.id}`);
  }, [catalog.id]);

  // Back on the viewer after a screen above it closed: the same page view again.
  useIonViewDidEnter(() => {
    // The effect above already recorded the opening, so the first entry only sets the flag;
    // without it the opening would count twice.
    if (hasEntered.current) recordPageView('ZanfoFullScreenCatalog', `folders/${catalog.id}`);
    hasEntered.current = true;
  });

  // Reading starts at once; the visit's events follow when the backend has recorded it.
  const { reportPageRead } = useCatalogVisit(catalog, user, storeVisit, () => currentIndexRef.current);

  useLayoutEffect(() => {
    // The explanation concerns only the column, and no timer is started once it has been shown.
    if (mode !== CatalogViewerMode.vertical || providers.app.modalTutorialCatalogViewerModeAlreadyShown) return;
    const handle = setTimeout(() => {
      // The flag is read again because it may have changed during the delay.
      if (!providers.app.modalTutorialCatalogViewerModeAlreadyShown)
        showBottomSheetCatalogDirectionInfo(() => setIsDirectionInfoOpen(true));
    }, TUTORIAL_DELAY_MS);
    // Leaving the viewer before the delay ends cancels the explanation.
    return () => clearTimeout(handle);
  }, [mode]);

  const onPageChanged = useCallback(
    (index: number) => {
      // Readers may report the same page repeatedly; reports of 3, 3, 4 count as two reads. The
      // ref is compared and updated at once, so a second report arriving before the next render is
      // caught too.
      if (index === currentIndexRef.current) return;
      currentIndexRef.current = index;
      setCurrentIndex(index);
      reportPageRead(index);
    },
    [reportPageRead],
  );

  // Takes the focus out of a field in the panel before the panel turns inert, which also lets an
  // on-screen keyboard close. The type check is needed because the active element can be null or
  // not an HTML element.
  const releaseFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };
  const toggleShoppingList = () => {
    if (isShoppingListOpen) releaseFocus();
    setIsShoppingListOpen(!isShoppingListOpen);
  };
  // Runs on each click in the reading area, even with the panel closed, where setting false again
  // changes nothing. The panel lies outside that area, so clicks inside it do not close it.
  const closeShoppingList = () => {
    releaseFocus();
    setIsShoppingListOpen(false);
  };

  // With no screen to return to, home replaces the viewer instead of being stacked above it.
  const goBack = () => {
    if (router.canGoBack()) router.goBack();
    else router.push(paths.home, 'root', 'replace');
  };

  // Only an element at this point: its request to the backend starts when the reader mounts it.
  const lastPage = <RecommendedCatalogs catalog={catalog} user={user} screenWidth={screen.width} />;
  // Looks the ref up at the time of the call, so it works although the reader attaches after this
  // render; in the column it does nothing.
  const controller: PageController = {
    animateToPage: (index, durationMs) => pageController.current?.animateToPage(index, durationMs),
  };
  // Testing the layout itself also tells TypeScript that it is not null where `VerticalReader`
  // receives it.
  const isVertical = layout !== null;
  // Leaves a strip below the pages of 7.5% of the height, at least 48. A screen 800 high gives 800
  // - 56 - 60 = 684, one 600 high gives 600 - 56 - 48 = 496.
  const pagesHeight = screen.height - APP_BAR_HEIGHT - Math.max(48, 0.075 * screen.height);

  // The two directions count differently: the counter of the column shows `pageCount`, while the
  // controls get one item more for the recommended catalogs. The closed panel stays mounted, so
  // its content keeps its state, and `inert` keeps focus and clicks out of it.
  return (
    <IonPage className="fullscreen-catalog" data-mode={isVertical ? 'vertical' : 'horizontal'}>
      <div className="fullscreen-catalog__body" onClick={closeShoppingList}>
        {isVertical ? (
          <VerticalReader
            catalog={catalog}
            layout={layout}
            width={screen.width}
            initialIndex={currentIndex}
            onPageChanged={onPageChanged}
            lastPage={lastPage}
          />
        ) : (
          <div className="fullscreen-catalog__pager" style={{ top: APP_BAR_HEIGHT, height: pagesHeight }}>
            <HorizontalReader
              ref={pageController}
              catalog={catalog}
              width={screen.width}
              height={pagesHeight}
              initialIndex={currentIndex}
              onPageChanged={onPageChanged}
              lastPage={lastPage}
            />
          </div>
        )}
      </div>
      {isVertical && (
        <>
          <div className="fullscreen-catalog__band" aria-hidden="true" />
          <div
            className={`fullscreen-catalog__counter${isShoppingListOpen ? ' fullscreen-catalog__counter--hidden' : ''}`}
            data-testid="page-counter"
            aria-live="polite"
          >
            {currentIndex + 1} / {pageCount}
          </div>
        </>
      )}
      <header className="fullscreen-catalog__bar">
        <button type="button" className="fullscreen-catalog__back" onClick={goBack} aria-label={translate('back')}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="fullscreen-catalog__title">{catalog.title}</h1>
      </header>
      <ZanfoCatalogControls
        pageController={controller}
        pagesCount={pageCount + 1}
        currentIndex={currentIndex}
        showControls={!isVertical}
      />
      <div
        className={`fullscreen-catalog__panel-group${isShoppingListOpen ? ' fullscreen-catalog__panel-group--open' : ''}`}
        data-testid="shopping-list-panel"
      >
        <button
          type="button"
          className="fullscreen-catalog__panel-toggle"
          onClick={toggleShoppingList}
          aria-expanded={isShoppingListOpen}
          aria-label={translate(isShoppingListOpen ? 'close' : 'my_shopping_list')}
        >
          {isShoppingListOpen ? (
            <IonIcon icon={close} aria-hidden="true" />
          ) : (
            <ZanfoIcon src="assets/images/shopping-list.svg" width={26} />
          )}
        </button>
        <div className="fullscreen-catalog__panel" inert={!isShoppingListOpen}>
          {shoppingList !== null ? (
            <ShoppingListOnCatalog shoppingList={shoppingList} user={user} keyboardInset={keyboardInset} />
          ) : (
            <div className="fullscreen-catalog__panel-waiting">
              <ZanfoCircularProgressIndicator size={35} />
            </div>
          )}
        </div>
      </div>
      <CatalogDirectionSheet isOpen={isDirectionInfoOpen} onClosed={() => setIsDirectionInfoOpen(false)} />
    </IonPage>
  );
}
