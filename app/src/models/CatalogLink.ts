import { Offer } from './Offer';
import { asObject, int, named, num, optRecord, text } from './reader';

/** A clickable rectangle on a catalog page, positioned in fractions of the page. */
export class CatalogLink {
  constructor(
    /** The target of the area. */
    public url: string,
    public leftRatio: number,
    public topRatio: number,
    public widthRatio: number,
    public heightRatio: number,
    /** The page's own height ratio as the backend measured it. */
    public pageHeightRatio: number,
    /** Index of the page in the catalog's images, from 0. */
    public pageIndex: number,
    public offer: Offer | null,
  ) {}

  static fromJson(json: unknown): CatalogLink {
    try {
      const o = asObject(json);
      return new CatalogLink(
        text(o.url, 'url'),
        num(o.left_ratio, 'left_ratio'),
        num(o.top_ratio, 'top_ratio'),
        num(o.width_ratio, 'width_ratio'),
        num(o.height_ratio, 'height_ratio'),
        num(o.page_height_ratio, 'page_height_ratio'),
        int(o.page_index, 'page_index'),
        optRecord(o.offer, 'offer', Offer.fromJson),
      );
    } catch (error) {
      throw named(error, 'CatalogLink');
    }
  }
}
