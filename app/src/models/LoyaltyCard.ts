import { asObject, int, named, optText, text } from './reader';

/** The card type drawn as a linear (Code 128) barcode; every other type is drawn as a QR code. */
export const LINEAR_BARCODE_CARD_TYPE = 1;

/** One of the user's loyalty cards. */
export class LoyaltyCard {
  constructor(
    public id: number,
    /** The number encoded in the barcode. */
    public code: string,
    public type: number,
    /** The user's name for the card. */
    public label: string | null,
    public backgroundImage: string | null,
    public brandLogoUrl: string | null,
    public brandName: string | null,
  ) {}

  static fromJson(json: unknown): LoyaltyCard {
    try {
      const o = asObject(json);
      return new LoyaltyCard(
        int(o.id, 'id'),
        text(o.code, 'code'),
        int(o.type, 'type'),
        optText(o.label, 'label'),
        optText(o.background_image, 'background_image'),
        optText(o.brand_logo_url, 'brand_logo_url'),
        optText(o.brand_name, 'brand_name'),
      );
    } catch (error) {
      throw named(error, 'LoyaltyCard');
    }
  }

  get isLinearBarcode(): boolean {
    return this.type === LINEAR_BARCODE_CARD_TYPE;
  }
}
