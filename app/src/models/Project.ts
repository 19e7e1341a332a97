/*
 * Builds a project from decoded JSON, with every field required: one unreadable value fails the
 * whole project, and with it the participation that lists it.
 */
import { asObject, bool, int, named, text } from './reader';

/** An environmental commitment project. */
export class Project {
  constructor(
    public title: string,
    public label: string,
    /** The description. */
    public content: string,
    public location: string,
    public address: string,
    /** Shown as it comes. */
    public date: string,
    public goal: number,
    public imageUrl: string,
    public isInProgress: boolean,
    public progression: number,
  ) {}

  static fromJson(json: unknown): Project {
    try {
      const o = asObject(json);
      // The first six arguments are all text, so swapping two would still compile; keep them in
      // the constructor's order.
      return new Project(
        text(o.title, 'title'),
        text(o.label, 'label'),
        text(o.content, 'content'),
        text(o.location, 'location'),
        text(o.address, 'address'),
        text(o.date, 'date'),
        int(o.goal, 'goal'),
        text(o.image_url, 'image_url'),
        bool(o.is_in_progress, 'is_in_progress'),
        int(o.progression, 'progression'),
      );
    } catch (error) {
      throw named(error, 'Project');
    }
  }
}
