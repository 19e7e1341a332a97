import { Type, type Static } from 'typebox';
import { Maybe } from './common';

/** A shop's place: "name" is the whole postal address on one line. */
export const Address = Type.Object({
  name: Type.String(),
  value: Maybe(Type.String()),
  latlng: Type.Object({ lat: Type.Number(), lng: Type.Number() }),
  county: Maybe(Type.String()),
  country: Maybe(Type.String()),
  postcode: Maybe(Type.String()),
  countryCode: Maybe(Type.String()),
  administrative: Maybe(Type.String()),
});
export type Address = Static<typeof Address>;

const Slots = Type.Array(Type.String());

/** The opening periods of each weekday, as texts ("08:00 - 12:30"); an empty list is a closed day. */
export const OpeningTime = Type.Object({
  monday: Slots,
  tuesday: Slots,
  wednesday: Slots,
  thursday: Slots,
  friday: Slots,
  saturday: Slots,
  sunday: Slots,
});
export type OpeningTime = Static<typeof OpeningTime>;

export const Shop = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  address: Address,
  opening_time: OpeningTime,
});
export type Shop = Static<typeof Shop>;
