/*
 * Builds a brand category from decoded JSON, failing if its id, name or image is unreadable.
 */
import { asObject, int, named, text } from './reader';

/** A category of brands. */
export class Category {
  constructor(
    public id: number,
    public name: string,
    public imageUrl: string,
  ) {}

  /**
   * `Brand.fromJson` passes this method on unbound, so it must not use `this`.
   */
  static fromJson(json: unknown): Category {
    try {
      const o = asObject(json);
      return new Category(int(o.id, 'id'), text(o.name, 'name'), text(o.image_url, 'image_url'));
    } catch (error) {
      throw named(error, 'Category');
    }
  }
}
