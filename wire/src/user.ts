/*
 * Describes an account and the postal address nested in it, and derives the static types from the
 * same schemas. Fields that may hold no value go through a local helper that accepts null but
 * still requires the key.
 */
import { Type, type Static, type TSchema } from 'typebox';

/**
 * Builds a union with null, so it takes any schema, while the helper of this name in common.ts
 * needs one with a single `type` string. The key stays required: `country: null` passes, an
 * address without `country` does not.
 */
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The user's postal place, as written into the account. */
export const PersonalAddress = Type.Object({
  city: Type.String(),
  postalCode: Type.String(),
  country: Nullable(Type.String()),
  countryCode: Nullable(Type.String()),
  state: Nullable(Type.String()),
});
export type PersonalAddress = Static<typeof PersonalAddress>;

/** The account as the backend sends it, with the token of the session that asked. */
export const User = Type.Object({
  id: Type.Integer(),
  name: Nullable(Type.String()),
  email: Nullable(Type.String()),
  api_token: Type.String(),
  affiliation_code: Type.String(),
  notification_new_favorites: Type.Boolean(),
  notification_recommended_offers: Type.Boolean(),
  notification_expiration_recommended_offers: Type.Boolean(),
  notification_new_partner_brands: Type.Boolean(),
  already_request_sticker: Type.Boolean(),
  cgu_accepted: Type.Boolean(),
  address: Nullable(PersonalAddress),
  gender: Nullable(Type.Integer()),
  birth_date: Nullable(Type.String()),
  nationality: Nullable(Type.String()),
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  position: Nullable(Type.Object({ lat: Type.Number(), lng: Type.Number() })),
});
export type User = Static<typeof User>;
