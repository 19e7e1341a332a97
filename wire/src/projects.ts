import { Type, type Static } from 'typebox';

/** An environmental commitment project. */
export const Project = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  label: Type.String(),
  content: Type.String(),
  location: Type.String(),
  address: Type.String(),
  date: Type.String(),
  goal: Type.Integer(),
  image_url: Type.String(),
  is_in_progress: Type.Boolean(),
  progression: Type.Integer(),
});
export type Project = Static<typeof Project>;

/** The user's contribution: catalogs read, what it saved, the projects it supports. */
export const Participation = Type.Object({
  catalogs: Type.Integer(),
  paper: Type.Integer(),
  tree: Type.Integer(),
  water: Type.Integer(),
  projects: Type.Array(Project),
});
export type Participation = Static<typeof Participation>;
