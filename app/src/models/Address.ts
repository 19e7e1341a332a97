/*
 * Turns decoded JSON into a named place with coordinates, throwing when a field cannot be read.
 */
import { asObject, named, num, obj, text, within } from './reader';

/** Where a shop is. */
export class Address {
  constructor(
    /** The full postal address as one line. */
    public name: string,
    public lat: number,
    public lng: number,
  ) {}

  static fromJson(json: unknown): Address {
    try {
      const o = asObject(json);
      const name = text(o.name, 'name');
      const latlng = obj(o.latlng, 'latlng');
      try {
        return new Address(name, num(latlng.lat, 'lat'), num(latlng.lng, 'lng'));
      } catch (error) {
        // Coordinates sit one level down, so their errors gain the `.latlng` step here before the
        // outer catch adds the class name.
        throw within(error, '.latlng');
      }
    } catch (error) {
      throw named(error, 'Address');
    }
  }
}
