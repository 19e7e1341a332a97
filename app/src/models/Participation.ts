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
        int(o, 'catalogs'),
        int(o, 'paper'),
        int(o, 'tree'),
        int(o, 'water'),
        list(o, 'projects', Project.fromJson),
      );
    } catch (error) {
      throw named(error, 'Participation');
    }
  }
}
