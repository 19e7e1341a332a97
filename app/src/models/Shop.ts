/*
 * Turns decoded JSON into a shop, handing the address and the opening times to their own readers,
 * so that a failure deep inside surfaces as one path from the shop, such as
 * "Shop.address.latlng.lat".
 */
import { Address } from './Address';
import { OpeningTime } from './OpeningTime';
import { asObject, int, named, record, text } from './reader';

/** A shop of a brand. */
export class Shop {
  constructor(
    public id: number,
    public name: string,
    public address: Address,
    public openingTime: OpeningTime,
  ) {}

  static fromJson(json: unknown): Shop {
    try {
      const o = asObject(json);
      return new Shop(
        int(o.id, 'id'),
        text(o.name, 'name'),
        record(o.address, 'address', Address.fromJson),
        record(o.opening_time, 'opening_time', OpeningTime.fromJson),
      );
    } catch (error) {
      throw named(error, 'Shop');
    }
  }
}
