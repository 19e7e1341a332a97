/*
 * Lays one button over a page image for each link placed on that page. The links and the drawn
 * width go through placeAreas, which gives pixel boxes, and areaFrame then decides how each box is
 * outlined. A tap ends in either the offer popup or the browser. Nothing is stored here, and memo
 * skips the redraw while the props stay the same, which matters because a zoom in progress
 * re-renders the page around it on each move.
 */
import { memo } from 'react';
import { useNavigator } from '../frame/Navigator';
import { showPopupOffer } from '../../functions';
import type { CatalogLink } from '../../models/CatalogLink';
import { BrowserService, isWebUrl } from '../../services/BrowserService';
import { areaFrame, placeAreas } from './viewerLayout';
import { BlinkingIcon } from '../controls/BlinkingIcon';

const FRAME_COLOR = '#FFAE2F';

export interface CatalogAreasProps {
  links: readonly CatalogLink[];
  pageIndex: number;
  /** Width the page is drawn at; the areas' ratios apply to it. */
  referenceWidth: number;
  /** Draw the tapping hint inside each area. */
  withHint: boolean;
}

/** The clickable areas of one page, over its image, in the page's own coordinates. */
export const CatalogAreas = memo(function CatalogAreas({
  links,
  pageIndex,
  referenceWidth,
  withHint,
}: CatalogAreasProps) {
  const router = useNavigator();
  // Ratios become pixels of the drawn page: at a reference width of 400, a left ratio of 0.1 gives
  // 40px, and a top ratio of 0.5 on a page with height ratio 1.4 gives 280px.
  const areas = placeAreas(links, pageIndex, referenceWidth);
  return (
    <>
      {areas.map((area, i) => {
        // Gets the unclamped size; the clamped one below is for the button and the svg, which
        // cannot have a negative width or height.
        const frame = areaFrame(area.width, area.height);
        const { offer, url } = area.link;
        const width = Math.max(area.width, 0);
        const height = Math.max(area.height, 0);
        const open = () => {
          // An offer wins over the address, even when both are present. Without one, the address
          // must pass isWebUrl, so a javascript: address does nothing when tapped.
          if (offer !== null) showPopupOffer(router, offer);
          else if (isWebUrl(url)) void BrowserService.openUrl(url);
        };
        return (
          <button
            key={i}
            type="button"
            className="catalog-area"
            data-testid="catalog-area"
            aria-label={offer?.product.name ?? url}
            style={{ left: area.left, top: area.top, width, height }}
            // The area takes the tap: the page behind neither closes the shopping list nor starts a drag.
            onClick={(event) => {
              event.stopPropagation();
              open();
            }}
            onPointerDown={(event) => event.stopPropagation()}
          >
            <svg className="catalog-area__frame" width={width} height={height} aria-hidden="true">
              {frame.kind === 'dashed' ? (
                <rect
                  x={frame.x}
                  y={frame.y}
                  width={frame.width}
                  height={frame.height}
                  fill="none"
                  stroke={FRAME_COLOR}
                  strokeWidth={2}
                  strokeDasharray="2 2"
                />
              ) : (
                <rect x={0} y={0} width={frame.width} height={frame.height} fill={FRAME_COLOR} />
              )}
            </svg>
            {withHint && (
              <span className="catalog-area__hint">
                <BlinkingIcon />
              </span>
            )}
          </button>
        );
      })}
    </>
  );
});
