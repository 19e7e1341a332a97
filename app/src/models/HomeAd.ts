import { asObject, named, optInt, optText, text } from './reader';

/** An advertisement banner of the home page. */
export class HomeAd {
  constructor(
    public imageUrl: string,
    /** An outside address to open. */
    public rawUrl: string | null,
    /** The kind of in-app target. */
    public linkableAdType: string | null,
    /** The id of the in-app target. */
    public linkableAdId: number | null,
  ) {}

  static fromJson(json: unknown): HomeAd {
    try {
      const o = asObject(json);
      return new HomeAd(
        text(o.image_url, 'image_url'),
        optText(o.raw_url, 'raw_url'),
        optText(o.linkable_ad_type, 'linkable_ad_type'),
        optInt(o.linkable_ad_id, 'linkable_ad_id'),
      );
    } catch (error) {
      throw named(error, 'HomeAd');
    }
  }
}
