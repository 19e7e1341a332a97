import { Type, type Static } from 'typebox';

/** An environmental commitment project, in the interface's language. */
export const ProjectJson = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  label: Type.String(),
  /** The description. */
  content: Type.String(),
  location: Type.String(),
  address: Type.String(),
  /** Shown as it comes. */
  date: Type.String(),
  /** 0 for a project without a figure to reach. */
  goal: Type.Integer({ minimum: 0 }),
  progression: Type.Integer({ minimum: 0 }),
  image_url: Type.String(),
  is_in_progress: Type.Boolean(),
});
export type ProjectJson = Static<typeof ProjectJson>;

export const ProjectsReply = Type.Object({ success: Type.Boolean(), projects: Type.Array(ProjectJson) });
export type ProjectsReply = Static<typeof ProjectsReply>;
