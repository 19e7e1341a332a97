import { Type, type Static } from 'typebox';

/** One badge of the user, with its progress. */
export const BadgeJson = Type.Object({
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
  /** Earned and not yet opened. */
  must_read: Type.Boolean(),
});
export type BadgeJson = Static<typeof BadgeJson>;

export const BadgesReply = Type.Object({ success: Type.Boolean(), badges: Type.Array(BadgeJson) });
export type BadgesReply = Static<typeof BadgesReply>;

/** The badge earned last (or, before any, the first one to earn). */
export const LastBadgeJson = Type.Object({ title: Type.String(), action: Type.String(), image_url: Type.String() });
export type LastBadgeJson = Static<typeof LastBadgeJson>;

export const LastBadgeReply = Type.Object({ success: Type.Boolean(), badge: LastBadgeJson });
export type LastBadgeReply = Static<typeof LastBadgeReply>;

export const UnreadBadgesReply = Type.Object({ success: Type.Boolean(), unread: Type.Integer() });
export type UnreadBadgesReply = Static<typeof UnreadBadgesReply>;

export const ReadBadgeBody = Type.Object(
  { badge_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) },
  { additionalProperties: false },
);
export type ReadBadgeBody = Static<typeof ReadBadgeBody>;
