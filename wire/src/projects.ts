import { Type, type Static } from 'typebox';
import { Envelope } from './common';

/** An environmental commitment project, in the interface's language. */
export const Project = Type.Object({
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
  goal: Type.Integer(),
  image_url: Type.String(),
  is_in_progress: Type.Boolean(),
  progression: Type.Integer(),
});
export type Project = Static<typeof Project>;

/** The user's contribution: catalogs read, what it saved (paper in grams, water in litres), the projects it supports. */
export const Participation = Type.Object({
  catalogs: Type.Integer(),
  paper: Type.Integer(),
  tree: Type.Integer(),
  water: Type.Integer(),
  projects: Type.Array(Project),
});
export type Participation = Static<typeof Participation>;

export const ProjectsReply = Envelope('projects', Type.Array(Project));

export const ParticipationReply = Envelope('participation', Participation);
