import { Type, type Static } from 'typebox';
import { Strict } from './common';

/** The four push-notification preferences of a user, saved in one call. */
export const NotificationPreferencesBody = Strict({
  notificationNewFavorites: Type.Boolean(),
  notificationRecommendedOffers: Type.Boolean(),
  notificationExpirationRecommendedOffers: Type.Boolean(),
  notificationNewPartnerBrands: Type.Boolean(),
});
export type NotificationPreferencesBody = Static<typeof NotificationPreferencesBody>;
