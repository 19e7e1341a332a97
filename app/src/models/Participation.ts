import { Project } from './Project';
import { asObject, int, list, named } from './reader';

/** What the user's use of the app has saved, and the projects it supports. */
export class Participation {
  constructor(
    /** Catalogs read in the app. */
    public catalogs: number,
    public paper: number,
    public tree: number,
    public water: number,
    public projects: Project[],
  ) {}

  static fromJson(json: unknown): Participation {
    try {
      const o = asObject(json);
      return new Participation(
        int(o.catalogs, 'catalogs'),
        int(o.paper, 'paper'),
        int(o.tree, 'tree'),
        int(o.water, 'water'),
        list(o.projects, 'projects', Project.fromJson),
      );
    } catch (error) {
      throw named(error, 'Participation');
    }
  }
}
