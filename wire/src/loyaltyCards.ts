import { Type, type Static } from 'typebox';
import { Brand } from './brands';
import { Envelope, Id, Maybe, Nullable, Strict } from './common';
import { LOYALTY_CODE_MAX, LOYALTY_LABEL_MAX } from './limits';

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

/**
 * GET "/api/loyalty-cards": the user's cards in the order they were added, and the brands a new card
 * can belong to.
 */
export const LoyaltyCardIndexReply = Type.Object({
  success: Type.Literal(true),
  cards: Type.Array(LoyaltyCard),
  brands: Type.Array(Brand),
});
export type LoyaltyCardIndexReply = Static<typeof LoyaltyCardIndexReply>;

/** POST "/api/loyalty-cards": a card to add; a brand's card takes its name and pictures from the brand. */
export const LoyaltyCardCreateBody = Strict({
  code: Type.String({ minLength: 1, maxLength: LOYALTY_CODE_MAX }),
  type: Type.Integer({ minimum: -2147483648, maximum: 2147483647 }),
  label: Type.Optional(Nullable(Type.String({ maxLength: LOYALTY_LABEL_MAX }))),
  brand_name: Type.Optional(Nullable(Type.String({ maxLength: LOYALTY_LABEL_MAX }))),
  brand_id: Type.Optional(Nullable(Id)),
});
export type LoyaltyCardCreateBody = Static<typeof LoyaltyCardCreateBody>;

export const LoyaltyCardCreateReply = Envelope('card', LoyaltyCard);
export type LoyaltyCardCreateReply = Static<typeof LoyaltyCardCreateReply>;
