/*
 * Draws the user's loyalty cards from the shared card store and runs adding, deleting, exporting
 * and importing them. Each entry of the screen starts a load, and the store's cards, source and
 * loading flag then decide between grid, spinner, error block and empty explanation. A single
 * WalletFlips object holds the turned state of the cards, and page lifecycle, tab visibility and
 * the list of card ids are all reported to it. Adding runs through two stacked sheets: picking a
 * brand sets createItem, which opens the creation sheet above the brand sheet. Import reads a
 * file, asks for confirmation, then creates the cards and reports the outcome.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useOnline } from '../services/OfflineService';
import { IonModal } from '../widgets/controls/ionModal';
import type { LoyaltyCard } from '../models/LoyaltyCard';
import { Routes } from '../models/NavigationEntry';
import { useAppProvider } from '../providers';
import { FileExportService } from '../services/FileExportService';
import { useTranslate } from '../services/localization/AppLocalization';
import { ScreenBrightnessService } from '../services/ScreenBrightnessService';
import { useLoyaltyCardStore } from '../stores';
import { ZanfoCircularProgressIndicator } from '../widgets/controls/ZanfoCircularProgressIndicator';
import { useZanfoSnackBar } from '../widgets/controls/ZanfoSnackBar';
import { ZanfoScaffoldPage } from '../widgets/frame/ZanfoScaffoldPage';
import { BottomSheetScaffold } from '../widgets/controls/BottomSheetScaffold';
import { BottomSheetLoyaltyCardSelectBrand } from '../widgets/wallet/BottomSheetLoyaltyCardSelectBrand';
import { EmptyWalletExplanation } from '../widgets/wallet/EmptyWalletExplanation';
import { WalletFlips } from '../widgets/wallet/flipRules';
import { brandItemsOf, type LoyaltyCardBrandsListItem } from '../widgets/wallet/loyaltyCardRules';
import { LoyaltyCardWidget } from '../widgets/wallet/LoyaltyCardWidget';
import { DotsIcon, OfflineIcon } from '../widgets/wallet/walletIcons';
import { askWalletQuestion, showWalletReport } from '../widgets/wallet/walletDialogs';
import { walletErrorText } from '../widgets/wallet/walletErrors';
import { importReportLines, importSummaryLines, refusalText } from '../widgets/wallet/walletImportTexts';
import { exportWallet, readWalletFile, WALLET_FILE_MAX_BYTES } from '../widgets/wallet/walletTransfer';
import './LoyaltyCardsPage.css';

/**
 * Kept outside the component so that both sheets get the same array on every render. The 0 lets a
 * sheet be dragged shut, and 0.9 has to stay in the list because it is the initial breakpoint of
 * both.
 */
const SHEET_BREAKPOINTS = [0, 0.9];

// The creation form (and the form fields with it) loads when a card is being added, not with the wallet.
const loadCreateSheet = () => import('../widgets/wallet/BottomSheetLoyaltyCardCreate');
/**
 * React's lazy needs a module with a default export, so the named export is wrapped in one.
 * Calling loadCreateSheet earlier shares the same module load, as a dynamic import is cached once
 * it has succeeded.
 */
const BottomSheetLoyaltyCardCreate = lazy(() =>
  loadCreateSheet().then((module) => ({ default: module.BottomSheetLoyaltyCardCreate })),
);

/** The wallet: the user's loyalty cards, each turning over to show its code at the till. */
export default function LoyaltyCardsPage() {
  const translate = useTranslate();
  const showSnackBar = useZanfoSnackBar();
  const { user } = useAppProvider();
  const store = useLoyaltyCardStore();
  // One instance for the life of the mounted page: the render, the tap handler and the effects
  // below must talk to the same object, or a tap would turn a card whose controller is not the one
  // drawn.
  const flips = useMemo(() => new WalletFlips(ScreenBrightnessService), []);
  const [isBrandSheetOpen, setIsBrandSheetOpen] = useState(false);
  // Doubles as the open flag of the creation sheet: null means closed, a brand item means open for
  // that brand.
  const [createItem, setCreateItem] = useState<LoyaltyCardBrandsListItem | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const fileInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Hiding the browser tab or the app does not fire Ionic's leave event, so the document's own
    // visibility is watched as well.
    const onVisibility = () => (document.hidden ? flips.pause() : flips.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // Runs on unmount only, since the effect has no dependencies. The listener goes first, so no
      // visibility change can reach flips after it is disposed.
      flips.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another screen pushed over the wallet: no code stays up behind it, and the brightness goes back.
  // Each time the wallet comes up (the stack may bring back the same screen): the kept cards at once,
  // then the backend's.
  useIonViewWillEnter(() => {
    if (user !== null) void store.load(user);
  });
  useIonViewWillLeave(() => flips.leave());
  // Ionic fires this once the page transition has ended, so it comes later than the start of the
  // load above, which does not wait for the animation.
  useIonViewDidEnter(() => flips.resume());

  // Cards shown from the device's copy, or a failure, are asked again once the connection is back.
  const online = useOnline();
  useEffect(() => {
    // Only a change of connection triggers this. With store.source among the dependencies, a load
    // that ends in 'failed' while online could start the next one by itself.
    if (online && user !== null && (store.source === 'offline' || store.source === 'failed')) void store.load(user);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [online]);

  // A string compares by value, so a new cards array with the same ids does not rerun the effect
  // below. Ids 4 and 9 give "4,9"; adding 12 gives "4,9,12", which runs the effect and, as the key
  // of the grid, also mounts the grid afresh. A change of order does the same.
  const cardIds = store.cards.map((card) => card.id).join(',');
  useEffect(() => {
    flips.keepOnly(store.cards.map((card) => card.id));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardIds]);

  // Rebuilt when the brands or the translate function change, not on each tap or menu toggle that
  // renders the page.
  const brandItems = useMemo(
    () => brandItemsOf(store.brands, translate('loyalty_create_card')),
    [store.brands, translate],
  );

  // The sheets are made with the first card added, so that opening the wallet at the till draws only the cards.
  const [hasSheets, setHasSheets] = useState(false);
  const addCard = () => {
    // Starts fetching the form while the user is still choosing a brand, which shortens or avoids
    // the Suspense spinner in the second sheet.
    void loadCreateSheet();
    // Never set back to false: the sheets must stay mounted after closing so that their dismissal
    // callbacks can run.
    setHasSheets(true);
    setIsBrandSheetOpen(true);
  };

  // With a new card both sheets close, the brand sheet only once the creation sheet is gone: two
  // sheets closing together leave the screen hidden from assistive technology.
  const closeBrandSheetNext = useRef(false);
  // The form calls this with the new card, or with null when none was made. Clearing createItem
  // closes the creation sheet, whose dismissal then calls onCreateDismissed, and the flag tells
  // that later call what to do. After null it is false, so the brand sheet stays open for another
  // choice.
  const onCreateClosed = (card: LoyaltyCard | null) => {
    closeBrandSheetNext.current = card !== null;
    setCreateItem(null);
  };
  // Also reached when the user drags the creation sheet down. onCreateClosed has not run then, so
  // createItem is cleared here and the brand sheet stays. Resetting the flag keeps one finished
  // creation from closing the brand sheet after the next, abandoned one.
  const onCreateDismissed = () => {
    setCreateItem(null);
    if (closeBrandSheetNext.current) setIsBrandSheetOpen(false);
    closeBrandSheetNext.current = false;
  };

  const handleDeleteCard = (card: LoyaltyCard) => {
    if (user === null) return;
    store.remove(user, card).catch((error: unknown) => showSnackBar(walletErrorText(error, translate)));
  };

  const exportCards = async () => {
    setIsMenuOpen(false);
    if (store.cards.length === 0) return showSnackBar(translate('loyalty_export_empty'));
    const text = exportWallet(store.cards, store.brands, new Date());
    const result = await FileExportService.save('zanfo-cartes-fidelite.json', text, 'application/json');
    // Any result other than these two and 'failed' ends without a message.
    if (result === 'downloaded' || result === 'shared') showSnackBar(translate('loyalty_export_done'));
    if (result === 'failed') showSnackBar(translate('error_occured'));
  };

  const importFile = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is chosen twice in a row, unless the input
    // was cleared in between. The File object is taken first, because clearing the value empties
    // the input's list.
    event.target.value = '';
    if (file === undefined || user === null) return;
    let text = '';
    // A file above the limit is never read into memory: text stays empty, and readWalletFile still
    // receives the real size. A file of exactly the limit is read.
    if (file.size <= WALLET_FILE_MAX_BYTES) {
      try {
        text = await file.text();
      } catch (error) {
        console.log(`import: file not read: ${String(error)}`);
        return showSnackBar(translate('loyalty_import_read_failed'));
      }
    }
    const read = readWalletFile(text, file.size, store.cards, store.brands);
    if (read.kind === 'refused') return showSnackBar(refusalText(read, translate));
    if (read.toCreate.length === 0) {
      // The first summary line is dropped and the "nothing new" line takes its place; the
      // remaining lines follow unchanged.
      return showWalletReport(
        translate('loyalty_import_title'),
        [translate('loyalty_import_nothing_new'), ...importSummaryLines(read, translate).slice(1)].join('\n'),
        translate('close'),
      );
    }
    // Nothing has been stored up to here, so answering no leaves the wallet as it was.
    const confirmed = await askWalletQuestion(
      translate('loyalty_import_title'),
      importSummaryLines(read, translate).join('\n'),
      translate('loyalty_import_confirm'),
      translate('loyalty_import_cancel'),
    );
    if (!confirmed) return;
    const result = await store.createAll(
      user,
      read.toCreate.map((line) => line.dto),
    );
    // Combines what was read from the file with what createAll returned, which is why read is kept
    // after its dto values were handed over.
    const lines = importReportLines(read, result, (error) => walletErrorText(error, translate), translate);
    // A single line fits the snack bar; with three lines, for example, the report opens as a
    // dialog with one line under the other.
    if (lines.length === 1) return showSnackBar(lines[0] as string);
    return showWalletReport(translate('loyalty_import_title'), lines.join('\n'), translate('close'));
  };

  const hasCards = store.cards.length > 0;
  // The kept copy counts as a failure when it holds no cards: 0 cards with source 'offline' shows
  // the retry block, while 2 cards with the same source show the grid under the offline notice.
  const isFailed = !hasCards && (store.source === 'failed' || store.source === 'offline');
  // The empty wallet is explained only on the backend's word and once loading has ended, so a user
  // with cards is not told there are none while they are on their way.
  const isEmpty = !hasCards && store.source === 'backend' && !store.isLoading;

  return (
    <ZanfoScaffoldPage
      className="loyalty-cards-page"
      route={Routes.loyaltyCards}
      user={user}
      title={translate('loyalty_title')}
      matomoPath="loyalty-cards"
      matomoTitle="Cartes de fidelité"
      showBackButton={false}
      showSearch
      floatingActionButton={
        <button type="button" className="loyalty-cards-page__add" onClick={addCard}>
          {translate('loyalty_add_card')}
        </button>
      }
    >
      <div className="loyalty-cards-page__body">
        <div className="loyalty-cards-page__bar">
          {store.source === 'offline' && hasCards && (
            <p className="loyalty-cards-page__offline" role="status">
              <OfflineIcon />
              {translate('loyalty_offline')}
            </p>
          )}
          <div className="loyalty-cards-page__menu-anchor">
            <button
              type="button"
              className="loyalty-cards-page__menu-button"
              aria-label={translate('loyalty_wallet_menu')}
              aria-haspopup="menu"
              aria-expanded={isMenuOpen}
              onClick={() => setIsMenuOpen((open) => !open)}
            >
              <DotsIcon vertical />
            </button>
            {isMenuOpen && (
              <>
                <div
                  className="loyalty-cards-page__menu-backdrop"
                  onClick={() => setIsMenuOpen(false)}
                  aria-hidden="true"
                />
                <div className="loyalty-cards-page__menu" role="menu">
                  <button type="button" role="menuitem" onClick={() => void exportCards()}>
                    {translate('loyalty_export')}
                  </button>
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setIsMenuOpen(false);
                      // The input is rendered outside the menu, so closing the menu does not
                      // unmount it. The click has to stay inside this handler, as browsers open a
                      // file picker only in response to a user action.
                      fileInput.current?.click();
                    }}
                  >
                    {translate('loyalty_import')}
                  </button>
                </div>
              </>
            )}
            <input
              ref={fileInput}
              className="loyalty-cards-page__file"
              type="file"
              accept="application/json,.json"
              aria-label={translate('loyalty_import')}
              onChange={(event) => void importFile(event)}
            />
          </div>
        </div>

        {!hasCards && store.isLoading && (
          <div className="loyalty-cards-page__status">
            <ZanfoCircularProgressIndicator size={50} />
          </div>
        )}
        {isFailed && !store.isLoading && (
          <div className="loyalty-cards-page__status" role="alert">
            <p className="loyalty-cards-page__error">{translate('loyalty_load_failed')}</p>
            <p className="loyalty-cards-page__error-detail">{walletErrorText(store.failure, translate)}</p>
            <button type="button" className="loyalty-cards-page__retry" onClick={() => user && void store.load(user)}>
              {translate('loyalty_retry')}
            </button>
          </div>
        )}
        {isEmpty && <EmptyWalletExplanation />}
        {hasCards && (
          <div className="loyalty-cards-page__grid" key={cardIds} data-testid="loyalty-card-grid">
            {store.cards.map((card) => {
              // The controller is looked up by card id, the same id that onTap passes to
              // flips.tap, which ties the tap to the card drawn here.
              const cardWithController = { card, controller: flips.controllerFor(card.id) };
              return (
                <LoyaltyCardWidget
                  key={card.id}
                  cardWithController={cardWithController}
                  onTap={() => flips.tap(card.id)}
                  onDelete={() => handleDeleteCard(card)}
                />
              );
            })}
          </div>
        )}
        {hasCards && store.isLoading && (
          <div className="loyalty-cards-page__overlay">
            <ZanfoCircularProgressIndicator size={50} />
          </div>
        )}
      </div>

      {hasSheets && (
        <>
          <IonModal
            className="wallet-modal"
            isOpen={isBrandSheetOpen}
            breakpoints={SHEET_BREAKPOINTS}
            initialBreakpoint={0.9}
            handle={false}
            onDidDismiss={() => setIsBrandSheetOpen(false)}
          >
            <BottomSheetScaffold
              height={2000}
              child={<BottomSheetLoyaltyCardSelectBrand items={brandItems} onSelectItem={setCreateItem} />}
            />
          </IonModal>
          <IonModal
            className="wallet-modal"
            isOpen={createItem !== null}
            breakpoints={SHEET_BREAKPOINTS}
            initialBreakpoint={0.9}
            handle={false}
            onDidDismiss={onCreateDismissed}
          >
            {createItem !== null && user !== null && (
              <BottomSheetScaffold
                height={2000}
                child={
                  <Suspense
                    fallback={
                      <div className="loyalty-cards-page__status">
                        <ZanfoCircularProgressIndicator size={50} />
                      </div>
                    }
                  >
                    <BottomSheetLoyaltyCardCreate item={createItem} user={user} onClose={onCreateClosed} />
                  </Suspense>
                }
              />
            )}
          </IonModal>
        </>
      )}
    </ZanfoScaffoldPage>
  );
}
