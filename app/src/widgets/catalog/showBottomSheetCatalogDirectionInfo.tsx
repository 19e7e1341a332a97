import { useNavigator } from '../frame/Navigator';
import { IonModal } from '../controls/ionModal';
import { openScreen } from '../../functions';
import { providers } from '../../providers';
import { useTranslate } from '../../services/localization/AppLocalization';
import { BottomSheetScaffold } from '../controls/BottomSheetScaffold';
import { ZanfoButton } from '../controls';
import type { DismissModal } from '../frame/ZanfoModalHost';
import './showBottomSheetCatalogDirectionInfo.css';

export const DIRECTION_SHEET_HEIGHT = 520;
const DIRECTION_TITLE_ID = 'direction-info-title';

export function CatalogDirectionInfo({
  dismiss,
  onOpenSettings,
}: {
  dismiss: DismissModal;
  onOpenSettings?: () => void;
}) {
  const translate = useTranslate();
  return (
    <BottomSheetScaffold
      height={DIRECTION_SHEET_HEIGHT}
      child={
        <div className="direction-info" data-testid="direction-info">
          <img className="direction-info__image" src="assets/images/catalog-vertical.svg" height={250} alt="" />
          <h2 className="direction-info__title" id={DIRECTION_TITLE_ID}>
            {translate('modal_tutorial_catalog_viewer_title')}
          </h2>
          <p className="direction-info__subtitle">{translate('modal_tutorial_catalog_viewer_subtitle')}</p>
          <ZanfoButton text={translate('modal_tutorial_catalog_viewer_button')} onPressed={dismiss} fontWeight={400} />
          {onOpenSettings && (
            <button type="button" className="direction-info__settings" onClick={onOpenSettings}>
              {translate('modal_tutorial_catalog_viewer_settings')}
            </button>
          )}
        </div>
      }
    />
  );
}

/**
 * Explains the top-to-bottom reading in a bottom sheet drawn by `CatalogDirectionSheet`. The flag
 * is set first, so the sheet counts as shown however it is closed, and it comes once per installation.
 */
export function showBottomSheetCatalogDirectionInfo(open: () => void): void {
  providers.app.modalTutorialCatalogViewerModeAlreadyShown = true;
  open();
}

/** The sheet of the explanation, kept by the screen that shows it; swiped down or tapped beside, it closes. */
export function CatalogDirectionSheet({ isOpen, onClosed }: { isOpen: boolean; onClosed: () => void }) {
  const translate = useTranslate();
  const router = useNavigator();
  // The direction applies to the next viewer: the setting opens over this one.
  const openSettings = () => {
    onClosed();
    void openScreen(router, 'parametersReadingDirection');
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="zanfo-direction-sheet"
      aria-labelledby={DIRECTION_TITLE_ID}
      // Ionic's dialog role sits inside its shadow root, which takes only a name in words.
      aria-label={translate('modal_tutorial_catalog_viewer_title')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClosed}
    >
      <CatalogDirectionInfo dismiss={onClosed} onOpenSettings={openSettings} />
    </IonModal>
  );
}
