import { Type, type Static } from 'typebox';

/** The four push-notification preferences of a user, saved in one call. */
export const NotificationPreferencesBody = Type.Object(
  {
    notificationNewFavorites: Type.Boolean(),
    notificationRecommendedOffers: Type.Boolean(),
    notificationExpirationRecommendedOffers: Type.Boolean(),
    notificationNewPartnerBrands: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type NotificationPreferencesBody = Static<typeof NotificationPreferencesBody>;

/** The reply of the user calls that only say they were done. */
export const SuccessReply = Type.Object({ success: Type.Boolean(), message: Type.Optional(Type.String()) });
export type SuccessReply = Static<typeof SuccessReply>;
