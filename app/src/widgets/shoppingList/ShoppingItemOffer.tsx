/*
 * Draws one shopping-list row from an item and its offer, without keeping any state. Prices, the
 * reduction and the validity text come from the offerFormat helpers, and the parts that don't
 * apply are left out. Ticking, changing the quantity and deleting are handed to the parent's
 * callbacks, so the row changes only when the parent passes new data.
 */
import { IonIcon } from '../controls/ionIcon';
import { close } from 'ionicons/icons';
import type { ShoppingListItem } from '../../models/ShoppingListItem';
import { useAppLocalization, useFormatMoney, useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoFitText } from '../controls/ZanfoFitText';
import { hasUsualPrice, listValidityText, percentText, priceWithUnit } from '../offer/offerFormat';
import './ShoppingItemOffer.css';
import { keepFocusAfterRowRemoval } from './rowFocus';

export interface ShoppingItemOfferProps {
  /** An item that has an offer; an item without one draws nothing. */
  item: ShoppingListItem;
  /** Gets the new checked value. */
  onToggle: (checked: boolean) => void;
  /**
   * Called without a value: the row shows the quantity but leaves changing it to the parent.
   */
  onQuantityTap: () => void;
  onDelete: () => void;
}

/** A row of the shopping list for an offer: tick box, picture, quantity, name, prices and validity. */
export function ShoppingItemOffer({ item, onToggle, onQuantityTap, onDelete }: ShoppingItemOfferProps) {
  const translate = useTranslate();
  const localization = useAppLocalization();
  const money = useFormatMoney();
  const { offer } = item;
  // Has to stay below the hooks above, because React needs the same hooks to run on every render,
  // even if the item gains or loses its offer.
  if (offer === null) return null;
  const { product } = offer;
  // Read once, so that the validity text and the dimming below work from the same number of days.
  const remainingDays = offer.remainingDays();
  const validity = listValidityText(remainingDays, translate);
  // Dimmed for either of two reasons: the item is ticked, or its offer is over. With 0 days
  // remaining an unticked row keeps its normal look; at -1 it is dimmed.
  const isDimmed = item.checked || remainingDays < 0;
  // Null when there is no percentage to show, in which case the chip is not drawn.
  const percent = percentText(offer);
  // Undefined when the product has no pictures. An empty span with the same class is then drawn in
  // place of the image, and hidden from screen readers.
  const image = product.images[0];

  return (
    <div
      className={`shopping-item-offer${isDimmed ? ' shopping-item-offer--dimmed' : ''}`}
      data-testid={`shopping-item-${item.id}`}
    >
      <label className="touch-target touch-target--box">
        <input
          type="checkbox"
          className="shopping-item-offer__check"
          checked={item.checked === true}
          onChange={(event) => onToggle(event.target.checked)}
          aria-label={translate('shopping_item_check', { name: product.name })}
        />
      </label>
      {image !== undefined ? (
        <img
          className="shopping-item-offer__image"
          src={image}
          alt=""
          width={82}
          height={55}
          loading="lazy"
          decoding="async"
        />
      ) : (
        <span className="shopping-item-offer__image" aria-hidden="true" />
      )}
      <button
        type="button"
        className="shopping-item-offer__quantity touch-target"
        onClick={onQuantityTap}
      >
        {/* "x2" is a value, not a label: the button is named by the hidden words. */}
        <span aria-hidden="true">x{item.quantity}</span>
        <span className="visually-hidden">
          {translate('shopping_item_quantity', { quantity: String(item.quantity) })}
        </span>
      </button>
      <div className="shopping-item-offer__text">
        <p className="shopping-item-offer__name">{product.name}</p>
        <div className="shopping-item-offer__prices">
          <ZanfoFitText
            className="shopping-item-offer__price"
            text={priceWithUnit(offer, localization.getLocaleCode())}
            fontSize={14}
            minFontSize={13}
          />
          {hasUsualPrice(offer) && (
            <span className="shopping-item-offer__default-price">{money(offer.defaultPriceAmount)}</span>
          )}
          {percent !== null && <span className="shopping-item-offer__chip">{percent}</span>}
        </div>
        {validity !== null && (
          <p
            className={`shopping-item-offer__validity${validity.isExpired ? ' shopping-item-offer__validity--expired' : ''}`}
          >
            {validity.text}
          </p>
        )}
      </div>
      <button
        type="button"
        className="shopping-item-offer__delete touch-target"
        onClick={(event) => {
          // Runs before onDelete, while the pressed button is still in the page. Once the parent
          // has removed the row, there would be no place in the list left to start from.
          keepFocusAfterRowRemoval(event.currentTarget);
          onDelete();
        }}
        aria-label={translate('shopping_item_delete', { name: product.name })}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
