/*
 * Lays out what a brand's page lists, from content its parent has already filtered. ShopOffers
 * draws the good deals, then a block per current catalog, then the brand's whole offer list, so an
 * offer can appear in several places. OfferSection draws the first and last of these, while
 * CatalogBlock asks catalogBlockLayout which offers go beside the cover, under it, or stay hidden.
 * No component here holds state: the expanded catalog comes in as a prop, and taps go back up
 * through onToggleCatalog and onOpenCatalog.
 */
import { IonIcon } from '../controls/ionIcon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { Catalog } from '../../models/Catalog';
import type { Offer } from '../../models/Offer';
import { useItemCount, useTranslate } from '../../services/localization/AppLocalization';
import { catalogCoverUrl, getTextStatus, statusColor } from '../catalog/catalogDisplay';
import { ZanfoOfferCard } from '../offer/ZanfoOfferCard';
import { catalogBlockLayout, catalogOffers, type BrandContent } from './shopShowRules';
import './ShopOffers.css';

/** Space kept on each side of a shop page's content. */
export const SHOP_SIDE = 15;

/** Card settings shared by every offer card of the page. */
const CARD_FLAGS = {
  imageHeight: 59,
  showRemainingDays: false,
  showBrand: false,
  showAddButton: false,
  promotionOnTop: false,
} as const;

/** A shop page's offers: the good deals, one block per current catalog, then every offer of the brand. */
export function ShopOffers({
  content,
  screenWidth,
  expandedCatalog,
  onToggleCatalog,
  onOpenCatalog,
}: {
  content: BrandContent;
  screenWidth: number;
  /**
   * Id of the one catalog drawn expanded, or null when all are collapsed. Each block compares its
   * own id with this single value, so two catalogs with different ids can't be open together.
   */
  expandedCatalog: number | null;
  onToggleCatalog: (catalog: Catalog) => void;
  onOpenCatalog: (catalog: Catalog) => void;
}) {
  const translate = useTranslate();
  const itemCount = useItemCount();
  // Width left between the two side margins. The last section fits two cards and a 5 px gap into
  // it: on a 375 px screen it is 345, each card is 345 / 2 - 2.5 = 170, and 170 + 5 + 170 = 345.
  const available = screenWidth - 2 * SHOP_SIDE;

  // The middle section is drawn even with nothing to show, unlike the two around it. Without
  // catalogs its message depends on the offers: if the brand still has some, only the catalog is
  // said to be missing; if not, the offers are.
  return (
    <>
      <OfferSection
        name="good-deals"
        title={translate('good_deals')}
        offers={content.goodDeals}
        card={{ width: 155, height: 148, margin: { right: 8 } }}
      />

      <section className="shop-section" aria-labelledby="shop-current-offers">
        <h3 id="shop-current-offers" className="shop-section__title">
          {translate('current_offers')}
          {content.offers.length > 0 && (
            <span className="shop-section__count">
              {' '}
              {itemCount(content.offers.length)}
            </span>
          )}
        </h3>
        {content.catalogs.length === 0 && (
          <p className="shop-section__empty" data-testid="shop-no-catalog">
            {translate(content.offers.length > 0 ? 'shop_no_current_catalog' : 'shop_no_current_offer')}
          </p>
        )}
        {content.catalogs.map((catalog) => (
          <CatalogBlock
            key={catalog.id}
            catalog={catalog}
            offers={catalogOffers(catalog, content.offers)}
            isExpanded={expandedCatalog === catalog.id}
            screenWidth={screenWidth}
            onToggle={() => onToggleCatalog(catalog)}
            onOpen={() => onOpenCatalog(catalog)}
          />
        ))}
      </section>

      <OfferSection
        name="all-offers"
        title={translate('all_offers')}
        offers={content.offers}
        card={{ width: available / 2 - 2.5, height: 150 }}
      />
    </>
  );
}

/** A titled row of offer cards with their status, drawn only when there are offers. */
function OfferSection({
  name,
  title,
  offers,
  card,
}: {
  /**
   * Builds the heading id, the class name and the test id, and aria-labelledby relies on that
   * heading id. Using the same name for two sections of one page would duplicate the id.
   */
  name: 'good-deals' | 'all-offers';
  title: string;
  offers: Offer[];
  /**
   * Spread onto every card of the section, before CARD_FLAGS, so a key present in both would take
   * its value from CARD_FLAGS.
   */
  card: { width: number; height: number; margin?: { right: number } };
}) {
  // Drops the heading together with the row, so an empty list leaves no title behind.
  if (offers.length === 0) return null;
  return (
    <section className="shop-section" aria-labelledby={`shop-${name}`}>
      <h3 id={`shop-${name}`} className="shop-section__title">
        {title}
      </h3>
      <div className={`shop-${name}`} data-testid={`shop-${name}`}>
        {offers.map((offer) => (
          <ZanfoOfferCard key={offer.id} offer={offer} showStatus {...card} {...CARD_FLAGS} />
        ))}
      </div>
    </section>
  );
}

/**
 * One catalog with its status, its cover and the offers printed in it. The cover column takes half
 * the screen and the cards beside it the other half less 45: on a 360 px screen that is 180 for
 * the column and 135 for each card, while a card under the cover gets 180 - 23 = 157.
 */
function CatalogBlock({
  catalog,
  offers,
  isExpanded,
  screenWidth,
  onToggle,
  onOpen,
}: {
  catalog: Catalog;
  /**
   * Already narrowed to this catalog by catalogOffers. An offer printed in two catalogs is passed
   * to both blocks.
   */
  offers: Offer[];
  isExpanded: boolean;
  screenWidth: number;
  onToggle: () => void;
  onOpen: () => void;
}) {
  const translate = useTranslate();
  // With six offers, a collapsed block shows two beside the cover and two under it; expanded, the
  // lower row grows to four. The toggle is there in both states because it depends on the total,
  // not on what is visible.
  const layout = catalogBlockLayout(offers, isExpanded);
  // Spread last on both kinds of card below, so it must not contain width or margin: it would
  // override the values each row sets for itself.
  const card = { ...CARD_FLAGS, showStatus: false, height: 148 };

  return (
    <article className="shop-catalog" aria-label={catalog.title} data-testid={`shop-catalog-${catalog.id}`}>
      <div className="shop-catalog__row">
        <div className="shop-catalog__cover-column" style={{ width: screenWidth / 2 }}>
          <p className="shop-catalog__status">
            <span className="shop-catalog__dot" style={{ backgroundColor: statusColor(catalog.status) }} />
            {getTextStatus(catalog.status, translate)}
          </p>
          <button type="button" className="shop-catalog__cover" onClick={onOpen}>
            <img src={catalogCoverUrl(catalog)} alt={catalog.title} />
          </button>
        </div>
        <div className="shop-catalog__beside">
          {layout.besideCover.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={screenWidth - screenWidth / 2 - 45}
              margin={{ top: 4, bottom: 4 }}
              {...card}
            />
          ))}
        </div>
      </div>
      {layout.underCover.length > 0 && (
        <div className="shop-catalog__under">
          {layout.underCover.map((offer) => (
            <ZanfoOfferCard key={offer.id} offer={offer} width={screenWidth / 2 - 23} margin={{ right: 8 }} {...card} />
          ))}
        </div>
      )}
      {layout.hasToggle && (
        <button type="button" className="shop-catalog__toggle" aria-expanded={isExpanded} onClick={onToggle}>
          {translate(isExpanded ? 'reduce' : 'discover_others_products')}
          <IonIcon icon={isExpanded ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </article>
  );
}
