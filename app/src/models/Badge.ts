import { asObject, bool, int, named, text } from './reader';

/** One badge of the user. */
export class Badge {
  constructor(
    /** Sent when the badge is marked read. */
    public id: number,
    public title: string,
    public description: string,
    /** How many actions complete the badge. */
    public goal: number,
    /** The badge family. */
    public type: number,
    public imageUrl: string,
    public completed: boolean,
    /** Actions done so far. */
    public progression: number,
    /** Earned and not yet seen by the user. */
    public mustRead: boolean,
  ) {}

  static fromJson(json: unknown): Badge {
    try {
      const o = asObject(json);
      return new Badge(
        int(o.id, 'id'),
        text(o.title, 'title'),
        text(o.description, 'description'),
        int(o.goal, 'goal'),
        int(o.type, 'type'),
        text(o.image_url, 'image_url'),
        bool(o.completed, 'completed'),
        int(o.progression, 'progression'),
        bool(o.must_read, 'must_read'),
      );
    } catch (error) {
      throw named(error, 'Badge');
    }
  }
}
