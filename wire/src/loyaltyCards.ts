import { Type, type Static } from 'typebox';

/**
 * A text or null as one JSON type list: the service's validator coerces types, and would turn a null
 * into "" against the first member of a union.
 */
function nullableText(maxLength: number) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });
}

/** Longest card code the service keeps: far above any printed loyalty number, well inside a QR code. */
export const LOYALTY_CODE_MAX = 200;
/** Longest name a user can give a card. */
export const LOYALTY_LABEL_MAX = 100;

/** One of the user's loyalty cards, with the look of its brand. */
export const LoyaltyCardJson = Type.Object({
  id: Type.Integer(),
  code: Type.String(),
  /** 1: a linear barcode (Code 128); any other value: a QR code. */
  type: Type.Integer(),
  label: Type.Union([Type.String(), Type.Null()]),
  background_image: Type.Union([Type.String(), Type.Null()]),
  brand_logo_url: Type.Union([Type.String(), Type.Null()]),
  brand_name: Type.Union([Type.String(), Type.Null()]),
});
export type LoyaltyCardJson = Static<typeof LoyaltyCardJson>;

/**
 * GET "/api/loyalty-cards": the user's cards in the order they were added, and the brands a new card
 * can belong to (each brand as the brand list sends it).
 */
export const LoyaltyCardIndexReply = Type.Object({
  success: Type.Literal(true),
  cards: Type.Array(LoyaltyCardJson),
  brands: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() }, { additionalProperties: true })),
});
export type LoyaltyCardIndexReply = Static<typeof LoyaltyCardIndexReply>;

/** POST "/api/loyalty-cards": a card to add; the brand's name and pictures come from the brand. */
export const LoyaltyCardCreateBody = Type.Object(
  {
    code: Type.String({ minLength: 1, maxLength: LOYALTY_CODE_MAX }),
    type: Type.Integer({ minimum: -2147483648, maximum: 2147483647 }),
    label: Type.Optional(nullableText(LOYALTY_LABEL_MAX)),
    brand_name: Type.Optional(nullableText(LOYALTY_LABEL_MAX)),
    brand_id: Type.Optional(
      Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    ),
  },
  { additionalProperties: false },
);
export type LoyaltyCardCreateBody = Static<typeof LoyaltyCardCreateBody>;

export const LoyaltyCardCreateReply = Type.Object({ success: Type.Literal(true), card: LoyaltyCardJson });
export type LoyaltyCardCreateReply = Static<typeof LoyaltyCardCreateReply>;

export const LoyaltyCardParams = Type.Object(
  { id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) },
  { additionalProperties: false },
);

export const SuccessReply = Type.Object({ success: Type.Literal(true) });
