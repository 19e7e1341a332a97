import { Type, type Static } from 'typebox';
import { Category } from './categories';
import { Envelope, Maybe, Strict } from './common';
import { Shop } from './shops';

/** A brand as every reply carries it: with its nearest shop and whether the user follows it. */
export const Brand = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image_url: Type.String(),
  categories: Type.Array(Category),
  favorite: Type.Boolean(),
  shop: Maybe(Shop),
  /** Kilometres to the nearest shop. */
  distance: Maybe(Type.Number()),
  loyalty_card_image_url: Maybe(Type.String()),
});
export type Brand = Static<typeof Brand>;

// The app sends each parameter, bare (empty) when it does not narrow the list.
const digits = Type.String({ pattern: '^[0-9]{0,9}$' });

export const BrandListQuery = Strict({
  limit: Type.Optional(digits),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  category_id: Type.Optional(digits),
});
export type BrandListQuery = Static<typeof BrandListQuery>;

export const BrandsReply = Envelope('brands', Type.Array(Brand));
export const BrandReply = Envelope('brand', Brand);
/** The record of a visit of a brand's page: its id. */
export const BrandVisitReply = Envelope('id', Type.Integer());
