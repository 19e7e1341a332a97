/*
 * Draws one brand's block of the home page from a prepared section and a shared layout. An outer
 * lazy block reserves the height of the whole section, and an inner one reserves the card height
 * of each strip. Taps go back to the caller as the brand or the catalog concerned, so the block
 * does no navigation of its own.
 */
import type { Brand } from '../../models/Brand';
import type { Catalog } from '../../models/Catalog';
import type { HomeSectionBrand } from './homeContent';
import { sectionHeight, type HomeLayout } from './homeLayout';
import { useTranslate } from '../../services/localization/AppLocalization';
import { LazyBlock } from '../controls/LazyBlock';
import { HomeSectionRowCatalogsAndOffers } from './HomeSectionRowCatalogsAndOffers';
import { BrandMark } from '../controls/BrandMark';

export interface HomeBrandSectionProps {
  section: HomeSectionBrand;
  layout: HomeLayout;
  screenWidth: number;
  /** Strips drawn before any scrolling: those of the first screen. */
  eagerRows?: number;
  onOpenBrand: (brand: Brand) => void;
  onOpenCatalog: (catalog: Catalog) => void;
}

/**
 * A brand's header (logo, name, "see all offers") over its strips. The section, then each strip,
 * is drawn when it comes near the view; its height is known beforehand, so nothing moves then.
 */
export function HomeBrandSectionWithCatalogsAndOffers({
  section,
  layout,
  screenWidth,
  eagerRows = 0,
  onOpenBrand,
  onOpenCatalog,
}: HomeBrandSectionProps) {
  const translate = useTranslate();
  const { brand } = section;
  // One count drives both levels of drawing. With `eagerRows` at 2 and three rows, the section is
  // eager, strips 0 and 1 are eager and strip 2 waits; with 0, the section itself waits. The outer
  // block has to be eager as soon as one strip is, since the strips are its children. The reserved
  // height comes from the row count and card height, so a change to the header or strip size must
  // be matched in `sectionHeight`. A strip without a catalog takes its key from its index.
  return (
    <LazyBlock
      className="home-section-block"
      height={sectionHeight(section.rows.length, layout.cardHeight)}
      eager={eagerRows > 0}
      testId={`home-section-${brand.id}`}
    >
      <section className="home-section" aria-label={brand.name}>
        <div
          className="home-section__header"
          style={{ paddingLeft: layout.horizontalPadding, paddingRight: layout.horizontalPadding }}
        >
          <button type="button" className="home-section__brand" onClick={() => onOpenBrand(brand)}>
            <span className="home-section__logo">
              <BrandMark src={brand.imageUrl} size={30} />
            </span>
            <span className="home-section__name">{brand.name}</span>
          </button>
          <button type="button" className="home-section__all" onClick={() => onOpenBrand(brand)}>
            {translate('see_all_offers')}
          </button>
        </div>
        {section.rows.map((row, index) => (
          <LazyBlock
            key={row.catalog?.id ?? `offers-${index}`}
            className="home-section__row"
            height={layout.cardHeight}
            eager={index < eagerRows}
          >
            <HomeSectionRowCatalogsAndOffers
              row={row}
              layout={layout}
              screenWidth={screenWidth}
              onOpenCatalog={onOpenCatalog}
              inFirstView={index < eagerRows}
            />
          </LazyBlock>
        ))}
      </section>
    </LazyBlock>
  );
}
