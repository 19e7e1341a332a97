import type { Catalog } from '../../models/Catalog';
import type { HomeSectionRowOffersCatalogs } from '../../home/homeContent';
import { offerColumns, type HomeLayout } from '../../home/homeLayout';
import { catalogCardValues } from '../catalogDisplay';
import { ZanfoCatalog } from '../ZanfoCatalog';
import { ZanfoOfferCard } from '../ZanfoOfferCard';

/** Offer cards of a strip sit this far apart. */
const OFFER_GAP = 8;

function StripCatalog({ catalog, layout, onOpen }: { catalog: Catalog; layout: HomeLayout; onOpen: (catalog: Catalog) => void }) {
  const values = catalogCardValues(catalog);
  return (
    <div className="home-strip__catalog" style={{ width: layout.catalogWidth, height: layout.cardHeight }}>
      <ZanfoCatalog
        imageUrl={values.imageUrl}
        brandImageUrl={values.brandImageUrl}
        distance={values.distance}
        status={values.status}
        height={layout.cardHeight}
        label={values.label}
        onTap={() => onOpen(catalog)}
      />
    </div>
  );
}

export interface HomeSectionRowCatalogsAndOffersProps {
  row: HomeSectionRowOffersCatalogs;
  layout: HomeLayout;
  onOpenCatalog: (catalog: Catalog) => void;
}

/** One strip: the catalog, its first 16 offers two by two, then a second catalog. */
export function HomeSectionRowCatalogsAndOffers({ row, layout, onOpenCatalog }: HomeSectionRowCatalogsAndOffersProps) {
  const columns = offerColumns(row.offers);
  return (
    <div
      className={`home-strip${columns.length === 0 ? ' home-strip--clamped' : ''}`}
      style={{ height: layout.cardHeight, paddingLeft: layout.horizontalPadding, paddingRight: layout.horizontalPadding }}
      data-testid="home-strip"
    >
      {row.catalog !== null && <StripCatalog catalog={row.catalog} layout={layout} onOpen={onOpenCatalog} />}
      {columns.map((column, index) => (
        <div className="home-strip__column" key={column[0]?.id ?? index}>
          {column.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={layout.offerWidth}
              height={layout.offerHeight}
              margin={{ right: OFFER_GAP }}
              imageHeight={59}
              promotionOnTop
            />
          ))}
        </div>
      ))}
      {row.secondCatalog !== null && <StripCatalog catalog={row.secondCatalog} layout={layout} onOpen={onOpenCatalog} />}
    </div>
  );
}
