/*
 * Builds the content of a badge popup from decoded JSON; its three texts are all required.
 */
import { asObject, named, text } from './reader';

/** The most recent badge, shown in a popup. */
export class LastBadge {
  constructor(
    public title: string,
    public action: string,
    public imageUrl: string,
  ) {}

  static fromJson(json: unknown): LastBadge {
    try {
      const o = asObject(json);
      return new LastBadge(text(o.title, 'title'), text(o.action, 'action'), text(o.image_url, 'image_url'));
    } catch (error) {
      // Puts the class name on a field's error, so the message tells which model failed.
      throw named(error, 'LastBadge');
    }
  }
}
