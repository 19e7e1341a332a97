import { asObject, named, optNum, text } from './reader';

/** One page image of a catalog. */
export class CatalogPage {
  /** Scroll offset of the page's middle, set by the vertical viewer; never read from JSON. */
  middlePosition: number | null = null;

  constructor(
    public url: string,
    /** The medium-size page image. */
    public urlMd: string,
    /** Width divided by height; without it the viewer reads the catalog horizontally. */
    public imageRatio: number | null,
  ) {}

  static fromJson(json: unknown): CatalogPage {
    try {
      const o = asObject(json);
      return new CatalogPage(text(o.url, 'url'), text(o.url_md, 'url_md'), optNum(o.image_ratio, 'image_ratio'));
    } catch (error) {
      throw named(error, 'CatalogPage');
    }
  }
}
