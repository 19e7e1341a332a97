/*
 * Draws the viewer's navigation bar and turns each press or selection into one call on the page
 * controller it is given. It keeps no position of its own: the current index comes in as a prop,
 * and the drop-down follows once the owner passes a new one. Positions are zero-based throughout,
 * while the drop-down works with label texts that are turned back into a position before moving.
 */
import { IonIcon } from '../controls/ionIcon';
import { arrowBack, arrowForward, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { indexOfLabel, pageLabels } from '../viewer/viewerLayout';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoCatalogControls.css';

/** Moves the left-to-right pager; the viewer owns it. */
export interface PageController {
  /** Animates to item `index` in `durationMs` with an ease curve. */
  animateToPage(index: number, durationMs: number): void;
}

/**
 * Jumps to either end or to a chosen item take this longer time; moves to a neighbour take the
 * shorter one below.
 */
export const LONG_MOVE_MS = 1000;
export const STEP_MOVE_MS = 300;

export interface ZanfoCatalogControlsProps {
  pageController: PageController;
  /** Items the controls reach: the pages and the recommended catalogs after them. */
  pagesCount: number;
  /**
   * Zero-based, from 0 to `pagesCount - 1`; outside that range no label matches and the drop-down
   * shows its disabled placeholder.
   */
  currentIndex: number;
  showControls: boolean;
}

/** The bar at the bottom of the viewer: first, previous, a drop-down of the items, next, last. */
export function ZanfoCatalogControls({
  pageController,
  pagesCount,
  currentIndex,
  showControls,
}: ZanfoCatalogControlsProps) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // whether or not the controls are shown.
  const translate = useTranslate();
  if (!showControls) return null;
  const last = pagesCount - 1;
  const firstPage = () => pageController.animateToPage(0, LONG_MOVE_MS);
  const lastPage = () => pageController.animateToPage(last, LONG_MOVE_MS);
  const goToPage = (index: number) => pageController.animateToPage(index, LONG_MOVE_MS);
  // Clamped at the first item: from index 0 the target is max(0, -1) = 0.
  const previousPage = () => pageController.animateToPage(Math.max(0, currentIndex - 1), STEP_MOVE_MS);
  // Clamped at the last item: with 12 items `last` is 11, so from 11 the target is min(11, 12) =
  // 11.
  const nextPage = () => pageController.animateToPage(Math.min(last, currentIndex + 1), STEP_MOVE_MS);
  // A label's place in this list is its item's index, and the label is also the option's key and
  // value, so labels have to differ from one another.
  const labels = pageLabels(pagesCount);

  return (
    <nav className="catalog-controls" aria-label={translate('catalog_page')}>
      <ControlButton label={translate('catalog_first_page')} icon={arrowBack} onClick={firstPage} />
      <ControlButton label={translate('catalog_previous_page')} icon={chevronBackOutline} onClick={previousPage} />
      <select
        className="catalog-controls__select"
        aria-label={translate('catalog_page')}
        value={labels[currentIndex] ?? ''}
        onChange={(event) => {
          const index = indexOfLabel(event.target.value);
          // A text that gives no index moves nothing; 0 is a valid index, hence the comparison
          // with null.
          if (index !== null) goToPage(index);
        }}
      >
        {labels[currentIndex] === undefined && (
          <option value="" disabled>
            {translate('catalog_page')}
          </option>
        )}
        {labels.map((label) => (
          <option key={label} value={label}>
            {label}
          </option>
        ))}
      </select>
      <ControlButton label={translate('catalog_next_page')} icon={chevronForwardOutline} onClick={nextPage} />
      <ControlButton label={translate('catalog_last_page')} icon={arrowForward} onClick={lastPage} />
    </nav>
  );
}

/** One of the four page movements of the controls. */
function ControlButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className="catalog-controls__button" onClick={onClick} aria-label={label}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
