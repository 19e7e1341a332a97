import { useTranslate } from '../../services/localization/AppLocalization';
import { getTextStatus, statusColor, statusTextColor } from './catalogDisplay';
import './ZanfoCatalog.css';
import { BrandMark } from '../controls/BrandMark';

export interface ZanfoCatalogProps {
  /** The cover. */
  imageUrl: string;
  /** The brand's logo. */
  brandImageUrl: string;
  /** Distance label, may be empty. */
  distance: string;
  /** The catalog's status as the backend sends it. */
  status: string;
  /** Total height of the card, margins included. */
  height: number;
  onTap: () => void;
  /** What the card is read out as: the brand and the catalog title. */
  label?: string;
  /**
   * The cover is in the first view of the screen: it is asked for as soon as the card is drawn and
   * before the other pictures, since it is what the screen is waited for.
   */
  priority?: boolean;
}

/** The covers drawn with `priority` under `root`, which the first view of a screen is waited for. */
export function priorityCovers(root: ParentNode = document): HTMLImageElement[] {
  return Array.from(root.querySelectorAll<HTMLImageElement>('img.zanfo-catalog__cover[fetchpriority="high"]'));
}

/** Room taken by the margins above and below the card, and by the bar under the cover. */
const VERTICAL_MARGINS = 30;
const BAR_HEIGHT = 45;

/** A catalog in a list: its cover over a bar with the brand logo, the distance and the status. */
export function ZanfoCatalog({
  imageUrl,
  brandImageUrl,
  distance,
  status,
  height,
  onTap,
  label,
  priority = false,
}: ZanfoCatalogProps) {
  const translate = useTranslate();
  const coverHeight = Math.max(0, height - VERTICAL_MARGINS - BAR_HEIGHT);
  const statusText = getTextStatus(status, translate);
  return (
    <button
      type="button"
      className="zanfo-catalog"
      onClick={onTap}
      // The name ends with the texts the card shows, so that it can be spoken as seen.
      aria-label={
        label === undefined ? undefined : [label, distance, statusText].filter((part) => part !== '').join(', ')
      }
      data-testid="catalog-card"
    >
      {imageUrl !== '' ? (
        <img
          className="zanfo-catalog__cover"
          src={imageUrl}
          alt=""
          width={Math.round(coverHeight * 0.7)}
          height={coverHeight}
          style={{ height: coverHeight }}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
        />
      ) : (
        <span className="zanfo-catalog__cover zanfo-catalog__cover--none" style={{ height: coverHeight }} />
      )}
      <span className="zanfo-catalog__bar">
        <span className="zanfo-catalog__logo">
          <BrandMark src={brandImageUrl} size={19} />
        </span>
        <span className="zanfo-catalog__distance">{distance}</span>{' '}
        <span
          className="zanfo-catalog__status"
          style={{ backgroundColor: statusColor(status), color: statusTextColor(status) }}
        >
          {statusText}
        </span>
      </span>
    </button>
  );
}
