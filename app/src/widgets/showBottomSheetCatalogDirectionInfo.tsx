import { providers } from '../providers';
import { useTranslate } from '../services/localization/AppLocalization';
import { BottomSheetScaffold } from './BottomSheetScaffold';
import { ZanfoButton } from './controls';
import { presentModal, type DismissModal } from './ZanfoModalHost';
import './showBottomSheetCatalogDirectionInfo.css';

export const DIRECTION_SHEET_HEIGHT = 520;

function CatalogDirectionInfo({ dismiss }: { dismiss: DismissModal }) {
  const translate = useTranslate();
  return (
    <BottomSheetScaffold
      height={DIRECTION_SHEET_HEIGHT}
      child={
        <div className="direction-info" data-testid="direction-info">
          <img className="direction-info__image" src="assets/images/catalog-vertical.svg" height={250} alt="" />
          <h2 className="direction-info__title">{translate('modal_tutorial_catalog_viewer_title')}</h2>
          <p className="direction-info__subtitle">{translate('modal_tutorial_catalog_viewer_subtitle')}</p>
          <ZanfoButton text={translate('modal_tutorial_catalog_viewer_button')} onPressed={dismiss} fontWeight={400} />
        </div>
      }
    />
  );
}

/**
 * Explains the top-to-bottom reading in a bottom sheet. The flag is set first, so the sheet counts
 * as shown however it is closed, and it comes once per installation.
 */
export function showBottomSheetCatalogDirectionInfo(): void {
  providers.app.modalTutorialCatalogViewerModeAlreadyShown = true;
  presentModal({
    content: (dismiss) => <CatalogDirectionInfo dismiss={dismiss} />,
    backdropDismiss: true,
    className: 'zanfo-direction-sheet',
  });
}
