import { Type, type Static } from 'typebox';
import { Strict } from './common';
import { UserReply } from './users';

/** PUT /api/user/location-from-postal-code. The code is checked by the route, so that a bad one gets words of its own. */
export const LocationFromPostalCodeBody = Strict({
  postalCode: Type.String({ maxLength: 20 }),
  country: Type.String({ maxLength: 40 }),
});
export type LocationFromPostalCodeBody = Static<typeof LocationFromPostalCodeBody>;

/** PUT /api/user/location-from-coordinates: the device position in decimal degrees. */
export const LocationFromCoordinatesBody = Strict({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});
export type LocationFromCoordinatesBody = Static<typeof LocationFromCoordinatesBody>;

/** The reply of both: the updated user with its new personal address. */
export const LocationReply = UserReply;
export type LocationReply = Static<typeof LocationReply>;
