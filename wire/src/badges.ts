import { Type, type Static } from 'typebox';
import { Envelope, Id, Strict } from './common';

/** One badge of the user. */
export const Badge = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  /** HTML. */
  description: Type.String(),
  /** What to do to earn it. */
  action: Type.String(),
  goal: Type.Integer(),
  /** The family the app chooses its texts by. */
  type: Type.Integer(),
  image_url: Type.String(),
  completed: Type.Boolean(),
  progression: Type.Integer(),
  /** Earned and not yet seen. */
  must_read: Type.Boolean(),
});
export type Badge = Static<typeof Badge>;

/** The most recent badge, shown in a popup. */
export const LastBadge = Type.Object({ title: Type.String(), action: Type.String(), image_url: Type.String() });
export type LastBadge = Static<typeof LastBadge>;

export const UnreadBadgesReply = Envelope('unread', Type.Integer());

export const BadgesReply = Envelope('badges', Type.Array(Badge));

/** The badge earned last (or, before any, the first one to earn). */
export const LastBadgeReply = Envelope('badge', LastBadge);

export const ReadBadgeBody = Strict({ badge_id: Id });
export type ReadBadgeBody = Static<typeof ReadBadgeBody>;
