import { Type, type Static } from 'typebox';
import { Brand } from './brands';
import { DateTimeText, Envelope, Maybe, Strict } from './common';
import { Offer } from './offers';

/** One page image of a catalog, in four sizes. */
export const CatalogPage = Type.Object({
  url: Type.String(),
  url_md: Type.String(),
  url_hd: Type.String(),
  url_sd: Type.String(),
  /** The page's width divided by its height. */
  image_ratio: Maybe(Type.Number()),
});
export type CatalogPage = Static<typeof CatalogPage>;

/** A clickable rectangle on a page, in fractions of the page. */
export const CatalogLink = Type.Object({
  url: Type.String(),
  left_ratio: Type.Number(),
  top_ratio: Type.Number(),
  width_ratio: Type.Number(),
  height_ratio: Type.Number(),
  page_height_ratio: Type.Number(),
  page_index: Type.Integer(),
  offer: Maybe(Offer),
});
export type CatalogLink = Static<typeof CatalogLink>;

export const Catalog = Type.Object({
  id: Type.Integer(),
  /** 0: page images read in the viewer; any other value: a web catalog. */
  type: Maybe(Type.Integer()),
  web_url: Maybe(Type.String()),
  web_cover_url: Maybe(Type.String()),
  title: Type.String(),
  images: Type.Array(CatalogPage),
  links: Maybe(Type.Array(CatalogLink)),
  brand: Brand,
  distance: Maybe(Type.Number()),
  /** "Nouveau", "En cours", "À venir" or "Expiré". */
  status: Type.String(),
  sponsored: Type.Boolean(),
  begin_at: DateTimeText,
  ending_at: DateTimeText,
  pdf_url: Maybe(Type.String()),
});
export type Catalog = Static<typeof Catalog>;

/** A brand with its catalogs (each carrying the brand without them), as a brand's own reply may send it. */
export const BrandWithCatalogs = Type.Object({ ...Brand.properties, catalogs: Maybe(Type.Array(Catalog)) });
export type BrandWithCatalogs = Static<typeof BrandWithCatalogs>;

// The app sends all six parameters, bare (empty) when they do not narrow the list.
const count = Type.String({ pattern: '^([1-9][0-9]{0,5})?$' });
const id = Type.String({ pattern: '^([1-9][0-9]{0,14})?$' });

export const CatalogListQuery = Strict({
  limit: Type.Optional(count),
  brand_id: Type.Optional(id),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  category_id: Type.Optional(id),
  shop_id: Type.Optional(id),
  other_catalog_id: Type.Optional(id),
});
export type CatalogListQuery = Static<typeof CatalogListQuery>;

export const CatalogsReply = Envelope('catalogs', Type.Array(Catalog));
export const CatalogReply = Envelope('catalog', Catalog);

/** The record of a catalog's opening: "long_press" when it was opened by a long press. */
export const CatalogVisitQuery = Strict({
  long_press: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
});
export type CatalogVisitQuery = Static<typeof CatalogVisitQuery>;
/** The visit's id, which the tracking events name. */
export const CatalogVisitReply = Envelope('id', Type.Integer());
