/** A loyalty card to create, as the creation screen fills it. */
export class LoyaltyCardDTO {
  /** The number encoded in the barcode. */
  code: string;
  /** As `LoyaltyCard.type`. */
  type: number;
  label: string | null;
  brandName: string | null;
  brandId: number | null;

  constructor(fields: {
    code: string;
    type: number;
    label?: string | null;
    brandName?: string | null;
    brandId?: number | null;
  }) {
    this.code = fields.code;
    this.type = fields.type;
    this.label = fields.label ?? null;
    this.brandName = fields.brandName ?? null;
    this.brandId = fields.brandId ?? null;
  }
}
