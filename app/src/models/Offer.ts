import { Product } from './Product';
import { asObject, bool, checkDateTime, dateTimeMs, int, intList, named, num, optText, record, text } from './reader';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A promotional offer of a product. */
export class Offer {
  constructor(
    public id: number,
    /** The usual price. */
    public defaultPriceAmount: number,
    /** The promotional price. */
    public priceAmount: number,
    /** Shown after the price, such as a unit of measure. */
    public priceUnit: string | null,
    /** Shown in place of the percentage when present. */
    public promotionDescription: string | null,
    public product: Product,
    /** The end, in milliseconds since 1970 UTC (see `endingAt`). */
    public endingAtTime: number,
    public goodDeal: boolean,
    /** Ids of the catalogs that show this offer. */
    public catalogsIds: number[],
    public status: string,
  ) {}

  static fromJson(json: unknown): Offer {
    try {
      const o = asObject(json);
      // The start is not kept, but an offer whose start does not parse is as broken as one whose end does not.
      checkDateTime(o.begin_at, 'begin_at');
      return new Offer(
        int(o.id, 'id'),
        num(o.default_price_amount, 'default_price_amount'),
        num(o.price_amount, 'price_amount'),
        optText(o.price_unit, 'price_unit'),
        optText(o.promotion_description, 'promotion_description'),
        record(o.product, 'product', Product.fromJson),
        dateTimeMs(o.ending_at, 'ending_at'),
        bool(o.good_deal, 'good_deal'),
        intList(o.catalogs_ids, 'catalogs_ids'),
        text(o.status, 'status'),
      );
    } catch (error) {
      throw named(error, 'Offer');
    }
  }

  /** The end of the offer, made when asked for: a data set holds thousands of offers and few are shown. */
  get endingAt(): Date {
    return new Date(this.endingAtTime);
  }

  /**
   * The discount in whole percent, halves rounded away from zero; 0 when there is
   * no usual price to compare with.
   */
  get percentDiscount(): number {
    if (this.defaultPriceAmount === 0) return 0;
    const percent = ((this.defaultPriceAmount - this.priceAmount) / this.defaultPriceAmount) * 100;
    // Prices such as 17.10 are not exact in binary, so 14.5 % comes out as 14.4999…; cutting that
    // noise off first lets true halves round up.
    const rounded = Math.round(Math.round(Math.abs(percent) * 1e9) / 1e9);
    // A price a hair above the usual one rounds to 0, not to -0.
    return percent < 0 && rounded !== 0 ? -rounded : rounded;
  }

  /** Whole days left until `endingAt`, truncated; -1 once it is past. */
  remainingDays(now: Date = new Date()): number {
    const left = this.endingAtTime - now.getTime();
    return left < 0 ? -1 : Math.trunc(left / DAY_MS);
  }

  toString(): string {
    return this.product.name;
  }
}
