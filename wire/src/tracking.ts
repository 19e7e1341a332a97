import { Type, type Static } from 'typebox';
import { Id } from './common';

/**
 * The tracking server's events (Socket.IO, websocket transport). Each names its user by the token;
 * events that do not fit are dropped without an answer. Keys beyond these are ignored.
 */
const Count = Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER });
const Token = Type.String({ maxLength: 200 });

/** A page of a catalog read during the visit the backend recorded. */
export const PageReadEvent = Type.Object({ api_token: Token, visit_id: Id, page_number: Count });
export type PageReadEvent = Static<typeof PageReadEvent>;

/** The reading time of a visit so far, every second. */
export const VisitDurationEvent = Type.Object({ api_token: Token, visit_id: Id, duration_in_seconds: Count });
export type VisitDurationEvent = Static<typeof VisitDurationEvent>;

/** An offer seen (`is_clicked` false) or tapped. */
export const OfferImpressionEvent = Type.Object({
  user_id: Id,
  api_token: Token,
  offer_id: Id,
  is_clicked: Type.Boolean(),
});
export type OfferImpressionEvent = Static<typeof OfferImpressionEvent>;

/** A post of the home page seen or tapped. */
export const PostImpressionEvent = Type.Object({
  user_id: Id,
  api_token: Token,
  post_slug: Type.String({ maxLength: 200 }),
  is_clicked: Type.Boolean(),
});
export type PostImpressionEvent = Static<typeof PostImpressionEvent>;
