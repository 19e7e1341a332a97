import { Type, type Static } from 'typebox';
import { Maybe } from './common';

/** A loyalty card of the user: "type" 1 is a linear barcode, any other value a QR code. */
export const LoyaltyCard = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  type: Type.Integer(),
  label: Maybe(Type.String()),
  background_image: Maybe(Type.String()),
  brand_logo_url: Maybe(Type.String()),
  brand_name: Maybe(Type.String()),
});
export type LoyaltyCard = Static<typeof LoyaltyCard>;
