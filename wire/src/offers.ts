import { Type, type Static } from 'typebox';
import { DateTimeText, IdParams, Maybe, Strict } from './common';

export const Product = Type.Object({
  id: Type.Optional(Type.Integer()),
  name: Type.String(),
  description: Maybe(Type.String()),
  url: Maybe(Type.String()),
  images: Type.Array(Type.String()),
  brand_id: Type.Integer(),
});
export type Product = Static<typeof Product>;

export const Offer = Type.Object({
  id: Type.Integer(),
  default_price_amount: Type.Number(),
  price_amount: Type.Number(),
  price_unit: Maybe(Type.String()),
  promotion_description: Maybe(Type.String()),
  product: Product,
  begin_at: DateTimeText,
  ending_at: DateTimeText,
  good_deal: Type.Boolean(),
  catalogs_ids: Type.Array(Type.Integer()),
  /** The status of the offer's catalog: "Nouveau", "En cours", "À venir" or "Expiré". */
  status: Type.String(),
});
export type Offer = Static<typeof Offer>;

/** An impression (`is_clicked=false`) or a click of an offer, sent while the tracking connection is down. */
export const OfferStatParams = IdParams;
export const OfferStatQuery = Strict({ is_clicked: Type.Union([Type.Literal('true'), Type.Literal('false')]) });
export type OfferStatQuery = Static<typeof OfferStatQuery>;
