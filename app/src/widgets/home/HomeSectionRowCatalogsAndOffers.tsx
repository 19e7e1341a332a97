/*
 * Draws a sideways strip of catalogs and offer cards while holding back the offer columns that are
 * out of sight. One flag, false at first, decides how many columns are drawn; the first scroll or
 * focus sets it, and the remaining columns then replace the box that held their place. The layout
 * passed in supplies the sizes, so the strip's length can be worked out before those cards exist.
 */
import { useState } from 'react';
import type { Catalog } from '../../models/Catalog';
import type { HomeSectionRowOffersCatalogs } from './homeContent';
import { offerColumns, offerColumnsInView, STRIP_OFFER_GAP, type HomeLayout } from './homeLayout';
import { catalogCardValues } from '../catalog/catalogDisplay';
import { ZanfoCatalog } from '../catalog/ZanfoCatalog';
import { ZanfoOfferCard } from '../offer/ZanfoOfferCard';

/**
 * A catalog cover in a box of fixed width and height, used at both ends of the strip. Only the
 * leading catalog is given `priority`; the second one keeps the default of false.
 */
function StripCatalog({
  catalog,
  layout,
  onOpen,
  priority = false,
}: {
  catalog: Catalog;
  layout: HomeLayout;
  onOpen: (catalog: Catalog) => void;
  priority?: boolean;
}) {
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
        priority={priority}
      />
    </div>
  );
}

export interface HomeSectionRowCatalogsAndOffersProps {
  row: HomeSectionRowOffersCatalogs;
  layout: HomeLayout;
  screenWidth: number;
  onOpenCatalog: (catalog: Catalog) => void;
  /** The strip is in the first view of the page: its first cover comes before the other pictures. */
  inFirstView?: boolean;
}

/**
 * One strip: the catalog, its first 16 offers two by two, then a second catalog. The columns past
 * the screen's edge are drawn once the strip is scrolled sideways (or focused); until then an
 * empty box of their width keeps the strip's length.
 */
export function HomeSectionRowCatalogsAndOffers({
  row,
  layout,
  screenWidth,
  onOpenCatalog,
  inFirstView = false,
}: HomeSectionRowCatalogsAndOffersProps) {
  // Goes from false to true once and is never reset, so revealed columns stay drawn when the strip
  // is scrolled back.
  const [isScrolled, setIsScrolled] = useState(false);
  const columns = offerColumns(row.offers);
  // A leading catalog takes up part of the view, so its presence is passed to the column count.
  const inView = isScrolled ? columns.length : offerColumnsInView(layout, screenWidth, row.catalog !== null);
  const drawn = columns.slice(0, inView);
  // With 8 columns and 3 in view, 3 are drawn and 5 wait. When the view has room for more columns
  // than exist, `slice` stops at the end, this is 0 and no box is drawn.
  const waiting = columns.length - drawn.length;
  // The gap is included because each card has it as a right margin; without it the waiting box
  // would be too short and the strip would grow on reveal.
  const columnWidth = layout.offerWidth + STRIP_OFFER_GAP;
  const reveal = () => {
    if (!isScrolled) setIsScrolled(true);
  };

  return (
    <div
      className={`home-strip${columns.length === 0 ? ' home-strip--clamped' : ''}`}
      style={{
        height: layout.cardHeight,
        paddingLeft: layout.horizontalPadding,
        paddingRight: layout.horizontalPadding,
      }}
      data-testid="home-strip"
      onScroll={reveal}
      onFocus={reveal}
    >
      {row.catalog !== null && (
        <StripCatalog catalog={row.catalog} layout={layout} onOpen={onOpenCatalog} priority={inFirstView} />
      )}
      {drawn.map((column, index) => (
        <div className="home-strip__column" key={column[0]?.id ?? index}>
          {column.map((offer) => (
            <ZanfoOfferCard
              key={offer.id}
              offer={offer}
              width={layout.offerWidth}
              height={layout.offerHeight}
              margin={{ right: STRIP_OFFER_GAP }}
              imageHeight={59}
              promotionOnTop
            />
          ))}
        </div>
      ))}
      {waiting > 0 && (
        <div className="home-strip__waiting" style={{ width: waiting * columnWidth }} aria-hidden="true" />
      )}
      {row.secondCatalog !== null && (
        <StripCatalog catalog={row.secondCatalog} layout={layout} onOpen={onOpenCatalog} />
      )}
    </div>
  );
}
