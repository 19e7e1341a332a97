import { Type, type Static } from 'typebox';
import { ProjectJson } from './projects';

/** What the user's reading has saved, and the projects it supports. */
export const ParticipationJson = Type.Object({
  /** Catalogs read in the app. */
  catalogs: Type.Integer({ minimum: 0 }),
  /** Paper saved, in grams. */
  paper: Type.Integer({ minimum: 0 }),
  tree: Type.Integer({ minimum: 0 }),
  /** Water saved, in litres. */
  water: Type.Integer({ minimum: 0 }),
  projects: Type.Array(ProjectJson),
});
export type ParticipationJson = Static<typeof ParticipationJson>;

export const ParticipationReply = Type.Object({ success: Type.Boolean(), participation: ParticipationJson });
export type ParticipationReply = Static<typeof ParticipationReply>;
