import { Type, type Static } from 'typebox';
import { Envelope } from './common';

/** One badge of the user. */
export const Badge = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  action: Type.String(),
  goal: Type.Integer(),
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
