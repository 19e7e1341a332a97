import { memo, useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { useNavigator } from '../frame/Navigator';
import { showPopupOffer } from '../../functions';
import type { Offer } from '../../models/Offer';
import { providers, useDataProvider } from '../../providers';
import { useAppLocalization, useFormatMoney, useTranslate } from '../../services/localization/AppLocalization';
import { useShoppingListStore } from '../../stores';
import { getTextStatus, statusColor } from '../catalog/catalogDisplay';
import { ZanfoFitText } from '../controls/ZanfoFitText';
import { ZanfoIcon } from '../controls/ZanfoIcon';
import { LaterPicture } from '../controls/LaterPicture';
import {
  cardValidityText,
  hasUsualPrice,
  percentText,
  priceWithUnit,
  promotionChipText,
} from './offerFormat';
import './ZanfoOfferCard.css';
import { BrandMark } from '../controls/BrandMark';

/** Space around a box, in pixels. */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ZanfoOfferCardProps {
  offer: Offer;
  /** Outer size of the card. */
  width: number;
  height: number;
  margin?: Insets;
  showRemainingDays?: boolean;
  /** The brand logo over the image and the brand name under the product name. */
  showBrand?: boolean;
  showStatus?: boolean;
  /** The quick add-to-list button over the image. */
  showAddButton?: boolean;
  /** The promotion chip over the card rather than in the price line. */
  promotionOnTop?: boolean;
  imageHeight: number;
}

/** Share of the card that must be on screen for it to count as seen. */
const IMPRESSION_SHARE = 0.8;

/**
 * An offer in a list: its picture, name and prices, with optional brand, status, validity and a
 * quick add-to-list button. A tap opens the offer popup. It shows as on the list as soon as an item
 * of the loaded shopping list is this offer, and reports an impression when it is mostly on screen.
 * Lists redraw often (a sort, a filter, more results): a card whose own values are the same is not redrawn.
 */
export const ZanfoOfferCard = memo(function ZanfoOfferCard({
  offer,
  width,
  height,
  margin = {},
  showRemainingDays = false,
  showBrand = false,
  showStatus = false,
  showAddButton = false,
  promotionOnTop = false,
  imageHeight,
}: ZanfoOfferCardProps) {
  const translate = useTranslate();
  const localization = useAppLocalization();
  const money = useFormatMoney();
  const router = useNavigator();
  const data = useDataProvider();
  const card = useRef<HTMLDivElement>(null);
  const { product } = offer;

  const brand = data.brands.find((candidate) => candidate.id === product.brandId) ?? null;
  const list = useShoppingListStore();
  const isOnList = list.hasOffer(offer);

  useEffect(() => {
    const element = card.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const user = providers.app.user;
        if (user === null) return;
        // Repeats are limited by the tracking holder's own window.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= IMPRESSION_SHARE))
          providers.websocket.handleEventOfferImpression(user, offer);
      },
      { threshold: IMPRESSION_SHARE },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [offer]);

  // The item shows at once (every card of the offer turns green); the list's queue sends it.
  const addToList = (event: MouseEvent) => {
    event.stopPropagation();
    const user = providers.app.user;
    if (isOnList || user === null) return;
    list.addOffer(user, offer);
  };

  const chip = promotionChipText(offer);
  const style: CSSProperties = {
    width,
    height,
    marginTop: margin.top ?? 0,
    marginRight: margin.right ?? 0,
    marginBottom: margin.bottom ?? 0,
    marginLeft: margin.left ?? 0,
  };
  const image = product.images[0];

  return (
    <div ref={card} className="offer-card" style={style} data-testid={`offer-card-${offer.id}`}>
      <button
        type="button"
        className="offer-card__open"
        aria-label={product.name}
        onClick={() => showPopupOffer(router, offer)}
      />
      <div className="offer-card__top" style={{ height: imageHeight }}>
        {image !== undefined ? (
          <LaterPicture
            className="offer-card__image"
            src={image}
            width={Math.max(1, Math.round(width - 24))}
            height={imageHeight}
            loading="lazy"
            decoding="async"
          />
        ) : (
          <img
            className="offer-card__image offer-card__image--none"
            src="assets/images/product-placeholder.svg"
            alt=""
            width={imageHeight}
            height={imageHeight}
            decoding="async"
          />
        )}
        {showBrand && brand !== null && (
          <span className="offer-card__brand-logo">
            <BrandMark src={brand.imageUrl} size={25} />
          </span>
        )}
        {showStatus && (
          <span className="offer-card__status">
            <span className="offer-card__status-dot" style={{ backgroundColor: statusColor(offer.status) }} />
            {getTextStatus(offer.status, translate)}
          </span>
        )}
        {showAddButton && (
          <button
            type="button"
            className={`offer-card__add offer-card__add--${isOnList ? 'on_list' : 'add'}`}
            aria-label={translate(isOnList ? 'offer_on_list' : 'offer_add_to_list', { name: product.name })}
            aria-pressed={isOnList}
            data-testid="offer-card-add"
            onClick={addToList}
          >
            <ZanfoIcon src={isOnList ? 'assets/images/glyph-check.svg' : 'assets/images/glyph-add.svg'} width={16} color="currentColor" />
          </button>
        )}
      </div>
      <p className="offer-card__name">{product.name}</p>
      {showBrand && brand !== null && <p className="offer-card__brand-name">{brand.name}</p>}
      <div className="offer-card__prices">
        <ZanfoFitText className="offer-card__price" text={priceWithUnit(offer, localization.getLocaleCode())} fontSize={14} minFontSize={13} />
        {hasUsualPrice(offer) && (
          <span className="offer-card__default-price">{money(offer.defaultPriceAmount)}</span>
        )}
        {!promotionOnTop && chip !== null && <span className="offer-card__chip">{chip}</span>}
      </div>
      {showRemainingDays && (
        <p className="offer-card__validity">{cardValidityText(offer.remainingDays(), translate)}</p>
      )}
      {promotionOnTop && chip !== null && (
        <span
          className={`offer-card__chip offer-card__chip--on-top ${
            offer.promotionDescription !== null ? 'offer-card__chip--description' : 'offer-card__chip--percent'
          }`}
        >
          {offer.promotionDescription ?? percentText(offer)}
        </span>
      )}
    </div>
  );
});
