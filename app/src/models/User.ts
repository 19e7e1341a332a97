import { PersonalAddress } from './PersonalAddress';
import { asObject, bool, int, named, optRecord, optText, text } from './reader';

/** The account of the session; a guest has no e-mail. */
export class User {
  constructor(
    public id: number,
    /** The display name; none for guests. */
    public name: string | null,
    /** None for guests. */
    public email: string | null,
    /** The bearer token of every authenticated call. */
    public apiToken: string,
    /** The user's own referral code. */
    public affiliationCode: string,
    public notificationNewFavorites: boolean,
    public notificationRecommendedOffers: boolean,
    public notificationExpirationRecommendedOffers: boolean,
    public notificationNewPartnerBrands: boolean,
    /** The user has already asked for a sticker. */
    public alreadyRequestSticker: boolean,
    public address: PersonalAddress | null,
    /** The user has accepted the terms of use. */
    public cguAccepted: boolean,
  ) {}

  static fromJson(json: unknown): User {
    try {
      const o = asObject(json);
      return new User(
        int(o.id, 'id'),
        optText(o.name, 'name'),
        optText(o.email, 'email'),
        text(o.api_token, 'api_token'),
        text(o.affiliation_code, 'affiliation_code'),
        bool(o.notification_new_favorites, 'notification_new_favorites'),
        bool(o.notification_recommended_offers, 'notification_recommended_offers'),
        bool(o.notification_expiration_recommended_offers, 'notification_expiration_recommended_offers'),
        bool(o.notification_new_partner_brands, 'notification_new_partner_brands'),
        bool(o.already_request_sticker, 'already_request_sticker'),
        optRecord(o.address, 'address', PersonalAddress.fromJson),
        bool(o.cgu_accepted, 'cgu_accepted'),
      );
    } catch (error) {
      throw named(error, 'User');
    }
  }

  /** A guest is a user without e-mail. */
  get isGuest(): boolean {
    return this.email === null;
  }

  toString(): string {
    return this.name ?? '';
  }
}
