import { Type, type Static } from 'typebox';
import { User } from './user';

/** The countries offered by the app, by the name it sends. */
export const CountryName = Type.Union([
  Type.Literal('Luxembourg'),
  Type.Literal('France'),
  Type.Literal('Belgique'),
  Type.Literal('Allemagne'),
]);
export type CountryName = Static<typeof CountryName>;

/** PUT /api/user/location-from-postal-code. The code is checked by the route, so that a bad one gets the words of an unknown one. */
export const LocationFromPostalCodeBody = Type.Object(
  { postalCode: Type.String({ maxLength: 20 }), country: Type.String({ maxLength: 40 }) },
  { additionalProperties: false },
);
export type LocationFromPostalCodeBody = Static<typeof LocationFromPostalCodeBody>;

/** PUT /api/user/location-from-coordinates: the device position in decimal degrees. */
export const LocationFromCoordinatesBody = Type.Object(
  {
    latitude: Type.Number({ minimum: -90, maximum: 90 }),
    longitude: Type.Number({ minimum: -180, maximum: 180 }),
  },
  { additionalProperties: false },
);
export type LocationFromCoordinatesBody = Static<typeof LocationFromCoordinatesBody>;

/** The reply of both: the updated user with its new personal address. */
export const LocationReply = Type.Object({ success: Type.Literal(true), user: User });
export type LocationReply = Static<typeof LocationReply>;
