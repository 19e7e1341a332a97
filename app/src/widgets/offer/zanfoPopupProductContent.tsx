/*
 * Shows one offer in a popup and carries out the actions offered on it. Values are derived from
 * the offer first, and the markup leaves out whatever has nothing behind it: the catalog link, the
 * usual price, the buy button, the description. Adding goes through the shopping list store, while
 * opening a catalog or the list goes through the navigator. These actions close the popup through
 * `dismiss`, which the caller supplies. The only state kept here is whether the offer was on the
 * list at opening and whether the description is unfolded.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../frame/Navigator';
import { IonIcon } from '../controls/ionIcon';
import { arrowBack, checkmarkCircle, chevronDown, chevronUp, logoEuro } from 'ionicons/icons';
import { handleClickOnCatalog, openScreen, whenLogged, type OfferPopupProps } from '../../functions';
import { CatalogType } from '../../models/Catalog';
import { providers, useAppProvider } from '../../providers';
import { isScreenAvailable } from '../../screenTable';
import { isWebUrl, BrowserService } from '../../services/BrowserService';
import { useFormatMoney, useTranslate } from '../../services/localization/AppLocalization';
import { palette } from '../../theme/palette';
import { ZanfoButton } from '../controls/ZanfoButton';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { ZanfoFitText } from '../controls/ZanfoFitText';
import { ZanfoImageCarousel } from '../home/ZanfoImageCarousel';
import { hasUsualPrice, needsDescriptionToggle } from './offerFormat';
import { stores } from '../../stores';
import './zanfoPopupProductContent.css';

/**
 * The offer popup: the product's pictures, name, prices and discount, its description, and the
 * actions to put it on the shopping list, see the list, buy it on the web or open its catalog.
 * Opening it counts as a click on the offer.
 */
export default function ZanfoPopupProductContent({ offer, dismiss }: OfferPopupProps) {
  const translate = useTranslate();
  const money = useFormatMoney();
  const router = useNavigator();
  const showSnackBar = useZanfoSnackBar();
  const { user } = useAppProvider();
  const { product } = offer;
  // Taken once when the popup opens; it does not follow later changes of the list.
  const [offerIsAlreadyInShoppingList] = useState(() => stores.shoppingList.hasOffer(offer));
  // Folded at first; it only matters for the look of descriptions long enough to have the toggle.
  const [isDescriptionExpanded, setIsDescriptionExpanded] = useState(false);

  // Runs after the first render and again only if another offer is passed in. The user is read
  // from `providers` at that moment instead of from the hook's `user`, so a change of user while
  // the popup is open does not report a second click. With nobody logged in, nothing is reported.
  useEffect(() => {
    const current = providers.app.user;
    if (current !== null) providers.websocket.handleEventOfferClick(current, offer);
  }, [offer]);

  // Undefined when the offer belongs to no catalog, which also removes the link from the title
  // row. With several catalogs, only the first is ever opened.
  const firstCatalogId = offer.catalogsIds[0];

  const seeOnCatalog = () => {
    // The catalog is looked up at the tap, not at opening, so catalogs loaded in the meantime are
    // found. The link itself depends on the id alone; if no loaded catalog has that id, the tap
    // does nothing and the popup stays open.
    const catalog = providers.data.catalogs.find((candidate) => candidate.id === firstCatalogId);
    if (catalog === undefined) return;
    // The popup would cover the catalog: it closes first, unless the catalog cannot be opened yet.
    if (isScreenAvailable(catalog.type === CatalogType.PDF ? 'viewer' : 'catalog')) dismiss();
    // Runs even when the popup stayed open, so the handler still gets the tap for a catalog whose
    // screen is not available.
    handleClickOnCatalog(router, user, catalog);
  };

  // The item shows at once; the list's queue sends it, now or when the connection is back.
  const addToList = () => {
    if (user === null) return;
    // Nothing is awaited: the popup closes and the message appears as soon as the store has taken
    // the offer, whether or not the change has been sent.
    stores.shoppingList.addOffer(user, offer);
    dismiss();
    showSnackBar(translate('added'));
  };

  // Closing sits inside the callback, so the popup goes away only when `whenLogged` lets the
  // action run, and before the list screen opens.
  const seeList = () =>
    whenLogged(user, () => {
      dismiss();
      void openScreen(router, 'shoppingList');
    });

  // The address comes with the product data, so only one that `isWebUrl` accepts gets a button: an
  // https page passes, `javascript:alert(1)` becomes null. The constant also narrows the type, so
  // the button's handler can pass it on as a string.
  const buyUrl = product.url !== null && isWebUrl(product.url) ? product.url : null;
  // A null description and one of blanks only both become null, which drops the whole details
  // section. Otherwise the original text is kept untrimmed, so outer spaces count towards the
  // toggle's 100 characters.
  const description = product.description?.trim() ? product.description : null;

  // `hasUsualPrice` guards the struck price and the percentage together, as a discount means
  // nothing without a price to compare with. The description carries the collapsed class until it
  // is unfolded, whatever its length; only the toggle depends on the length.
  return (
    <div className="offer-popup" data-testid="offer-popup">
      <div className="offer-popup__handle" aria-hidden="true" />
      <button type="button" className="offer-popup__back touch-target" aria-label={translate('back')} onClick={dismiss}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>

      <div className="offer-popup__images">
        {product.images.length > 0 ? (
          <ZanfoImageCarousel images={product.images} height={140} alt={product.name} />
        ) : (
          <div className="offer-popup__no-image" aria-hidden="true">
            <img src="assets/images/product-placeholder.svg" width={120} height={120} alt="" decoding="async" />
          </div>
        )}
      </div>

      <div className="offer-popup__title-row">
        <h2 className="offer-popup__name">{product.name}</h2>
        {firstCatalogId !== undefined && (
          <button type="button" className="offer-popup__see-catalog" onClick={seeOnCatalog}>
            <img src="assets/images/open-book.png" width={22} height={22} alt="" decoding="async" />
            <span>{translate('see_on_catalog')}</span>
          </button>
        )}
      </div>

      <div className="offer-popup__prices">
        <ZanfoFitText
          className="offer-popup__selling"
          text={translate('selling_price')}
          fontSize={12}
          minFontSize={11}
        />
        <ZanfoFitText
          className="offer-popup__price"
          text={money(offer.priceAmount)}
          fontSize={18}
          minFontSize={16}
        />
        {hasUsualPrice(offer) && (
          <>
            <ZanfoFitText
              className="offer-popup__default-price"
              text={money(offer.defaultPriceAmount)}
              fontSize={14}
              minFontSize={13}
            />
            <span className="offer-popup__promo">
              <IonIcon icon={logoEuro} aria-hidden="true" />
              {`${translate('promo')} : -${offer.percentDiscount}%`}
            </span>
          </>
        )}
      </div>

      <div className="offer-popup__actions">
        {offerIsAlreadyInShoppingList ? (
          <>
            <p className="offer-popup__on-list">
              <IonIcon icon={checkmarkCircle} style={{ color: palette.brandGreenText }} aria-hidden="true" />
              {translate('product_in_shopping_list')}
            </p>
            <ZanfoButton
              text={translate('see_list')}
              onPressed={() => void seeList()}
              verticalPadding={8}
              horizontalPadding={22}
            />
          </>
        ) : (
          <ZanfoButton
            text={translate('add_list')}
            onPressed={addToList}
            fontWeight={600}
            verticalPadding={12}
          />
        )}
        {buyUrl !== null && (
          <ZanfoButton
            text={translate('buy_item')}
            onPressed={() => void BrowserService.openUrl(buyUrl)}
            textColor={palette.black}
            backgroundColor={palette.paleYellow}
            fontWeight={600}
            verticalPadding={12}
          />
        )}
      </div>

      {description !== null && (
        <section className="offer-popup__details">
          <h3>{translate('details_offer')}</h3>
          <p
            className={isDescriptionExpanded ? undefined : 'offer-popup__description--collapsed'}
            data-testid="offer-description"
          >
            {description}
          </p>
          {needsDescriptionToggle(description) && (
            <button
              type="button"
              className="offer-popup__toggle"
              aria-expanded={isDescriptionExpanded}
              onClick={() => setIsDescriptionExpanded((expanded) => !expanded)}
            >
              <IonIcon icon={isDescriptionExpanded ? chevronUp : chevronDown} aria-hidden="true" />
              {translate(isDescriptionExpanded ? 'reduce' : 'see_more_on_product')}
            </button>
          )}
        </section>
      )}
    </div>
  );
}
