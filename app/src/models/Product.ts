/*
 * Builds the product of an offer from decoded JSON. It refers to its brand by id alone, so no
 * brand object is parsed here.
 */
import { asObject, int, named, optText, text, textFormList } from './reader';

/** The product an offer is about. */
export class Product {
  constructor(
    public name: string,
    public description: string | null,
    public url: string | null,
    /** Image addresses. */
    public images: string[],
    public brandId: number,
  ) {}

  /**
   * `Offer.fromJson` hands this over as a bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): Product {
    try {
      const o = asObject(json);
      return new Product(
        text(o.name, 'name'),
        optText(o.description, 'description'),
        optText(o.url, 'url'),
        textFormList(o.images, 'images'),
        int(o.brand_id, 'brand_id'),
      );
    } catch (error) {
      throw named(error, 'Product');
    }
  }
}
