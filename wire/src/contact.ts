import { Type, type Static } from 'typebox';
import { Nullable, Strict } from './common';

// A field the user never typed travels as null; the routes refuse empty ones field by field.
const field = (maxLength: number) => Nullable(Type.String({ maxLength }));

export const ContactBody = Strict({
  firstName: field(200),
  lastName: field(200),
  subject: field(300),
  email: field(320),
  message: field(5000),
});
export type ContactBody = Static<typeof ContactBody>;

export const ProfessionalBody = Strict({
  company: field(300),
  firstName: field(200),
  lastName: field(200),
  email: field(320),
  phone: field(50),
  message: field(5000),
});
export type ProfessionalBody = Static<typeof ProfessionalBody>;

export const StickerBody = Strict({
  firstName: field(200),
  lastName: field(200),
  address: field(300),
  additionalAddress: field(300),
  zipCode: field(20),
  city: field(200),
  country: field(200),
  email: field(320),
});
export type StickerBody = Static<typeof StickerBody>;

/** A form refusal: for each refused field, the messages to show (the app prints the first of each). */
export const FieldRefusal = Type.Record(Type.String(), Type.Array(Type.String()));
export type FieldRefusal = Static<typeof FieldRefusal>;
