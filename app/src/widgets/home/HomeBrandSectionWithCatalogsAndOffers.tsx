import type { Brand } from '../../models/Brand';
import type { Catalog } from '../../models/Catalog';
import type { HomeSectionBrand } from '../../home/homeContent';
import type { HomeLayout } from '../../home/homeLayout';
import { useTranslate } from '../../services/localization/AppLocalization';
import { LazyBlock } from '../LazyBlock';
import { HomeSectionRowCatalogsAndOffers } from './HomeSectionRowCatalogsAndOffers';

export interface HomeBrandSectionProps {
  section: HomeSectionBrand;
  layout: HomeLayout;
  /** Strips drawn before any scrolling: those of the first screen. */
  eagerRows?: number;
  onOpenBrand: (brand: Brand) => void;
  onOpenCatalog: (catalog: Catalog) => void;
}

/** A brand's header (logo, name, "see all offers") over its strips, each drawn when it comes near the view. */
export function HomeBrandSectionWithCatalogsAndOffers({
  section,
  layout,
  eagerRows = 0,
  onOpenBrand,
  onOpenCatalog,
}: HomeBrandSectionProps) {
  const translate = useTranslate();
  const { brand } = section;
  return (
    <section className="home-section" aria-label={brand.name} data-testid={`home-section-${brand.id}`}>
      <div className="home-section__header" style={{ paddingLeft: layout.horizontalPadding, paddingRight: layout.horizontalPadding }}>
        <button type="button" className="home-section__brand" onClick={() => onOpenBrand(brand)}>
          <span className="home-section__logo">
            <img src={brand.imageUrl} alt="" width={30} height={30} loading="lazy" decoding="async" />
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
          <HomeSectionRowCatalogsAndOffers row={row} layout={layout} onOpenCatalog={onOpenCatalog} />
        </LazyBlock>
      ))}
    </section>
  );
}
