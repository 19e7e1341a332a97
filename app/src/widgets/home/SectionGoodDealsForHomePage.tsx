/*
 * Draws one brand's good deals: a title, a button that opens the brand, and a row of offer cards.
 * The heading is drawn at once while the cards sit in a lazy block, so only the list waits. The
 * group arrives already built, and its offers are shown in the order given.
 */
import type { Brand } from '../../models/Brand';
import type { ListOffersGoodDealByBrand } from './homeContent';
import { useTranslate } from '../../services/localization/AppLocalization';
import { LazyBlock } from '../controls/LazyBlock';
import { ZanfoOfferCard } from '../offer/ZanfoOfferCard';
import { BrandMark } from '../controls/BrandMark';

/** Height of the band's list of offers. */
const LIST_HEIGHT = 148;

export interface SectionGoodDealsProps {
  group: ListOffersGoodDealByBrand;
  /**
   * Applied to both the heading and the list, which keeps their left edges in line.
   */
  horizontalPadding: number;
  onOpenBrand: (brand: Brand) => void;
}

/** A brand's good deals on a light orange band. */
export function SectionGoodDealsForHomePage({ group, horizontalPadding, onOpenBrand }: SectionGoodDealsProps) {
  const translate = useTranslate();
  const { brand } = group;
  // The lazy block and the cards share `LIST_HEIGHT`, so the space reserved before drawing equals
  // the card height; changing one alone would make the page move when the list appears.
  return (
    <section
      className="home-deals"
      aria-label={`${translate('good_deals')} ${brand.name}`}
      data-testid="home-good-deals"
    >
      <div className="home-deals__head" style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
        <h2 className="home-block-title">{translate('good_deals')}</h2>
        <button type="button" className="home-deals__brand" onClick={() => onOpenBrand(brand)}>
          <BrandMark src={brand.imageUrl} size={20} />
          <span>{brand.name}</span>
        </button>
      </div>
      <LazyBlock height={LIST_HEIGHT}>
        <div className="home-deals__list" style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
          {group.offers.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={155}
              height={LIST_HEIGHT}
              margin={{ right: 8 }}
              imageHeight={59}
              showStatus
            />
          ))}
        </div>
      </LazyBlock>
    </section>
  );
}
