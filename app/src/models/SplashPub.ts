/*
 * Reads the start-up advertisement from JSON. An absent or null catalog gives null, but a catalog
 * that is present and does not fit fails the whole advertisement, with a path starting at
 * "SplashPub.catalog".
 */
import { Catalog } from './Catalog';
import { asObject, int, named, optRecord, text } from './reader';

/** The start-up advertisement. */
export class SplashPub {
  constructor(
    public id: number,
    public name: string,
    /** The full-screen picture. */
    public imageUrl: string,
    /** Opened when the picture is tapped. */
    public catalog: Catalog | null,
  ) {}

  static fromJson(json: unknown): SplashPub {
    try {
      const o = asObject(json);
      return new SplashPub(
        int(o.id, 'id'),
        text(o.name, 'name'),
        text(o.image_url, 'image_url'),
        optRecord(o.catalog, 'catalog', Catalog.fromJson),
      );
    } catch (error) {
      throw named(error, 'SplashPub');
    }
  }
}
