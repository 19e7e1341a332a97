import { Type, type Static } from 'typebox';

/**
 * The body of a registration, as the app sends it. Loose on purpose: every field is checked by the
 * service itself so that a refusal names the field in the form the app shows under its fields.
 */
export const RegistrationBody = Type.Object(
  {
    name: Type.Optional(Type.Unknown()),
    email: Type.Optional(Type.Unknown()),
    password: Type.Optional(Type.Unknown()),
    affiliationCode: Type.Optional(Type.Unknown()),
    gender: Type.Optional(Type.Unknown()),
    birthDate: Type.Optional(Type.Unknown()),
    nationality: Type.Optional(Type.Unknown()),
    cgu: Type.Optional(Type.Unknown()),
  },
  { additionalProperties: false },
);
export type RegistrationBody = Static<typeof RegistrationBody>;

/** The fields of a registration that a refusal can name. */
export const REGISTRATION_FIELDS = [
  'name',
  'email',
  'password',
  'affiliationCode',
  'gender',
  'birthDate',
  'nationality',
  'cgu',
] as const;
export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];

/** A refused registration: per field, the texts to show under it. */
export const RegistrationRefusal = Type.Record(Type.String(), Type.Array(Type.String()));
export type RegistrationRefusal = Static<typeof RegistrationRefusal>;
