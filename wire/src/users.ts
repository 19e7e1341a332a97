import { Type, type Static } from 'typebox';
import { Envelope, Maybe, RefusalReply, Strict } from './common';

/** The user's postal place. */
export const PersonalAddress = Type.Object({
  city: Type.String(),
  postalCode: Type.String(),
  country: Maybe(Type.String()),
  countryCode: Maybe(Type.String()),
  state: Maybe(Type.String()),
});
export type PersonalAddress = Static<typeof PersonalAddress>;

/** An account, with the token that the reply carries back. A guest has no name, e-mail or address. */
export const User = Type.Object({
  id: Type.Integer(),
  name: Maybe(Type.String()),
  email: Maybe(Type.String()),
  api_token: Type.String(),
  affiliation_code: Type.String(),
  notification_new_favorites: Type.Boolean(),
  notification_recommended_offers: Type.Boolean(),
  notification_expiration_recommended_offers: Type.Boolean(),
  notification_new_partner_brands: Type.Boolean(),
  already_request_sticker: Type.Boolean(),
  cgu_accepted: Type.Boolean(),
  address: Maybe(PersonalAddress),
  /** 1 men, 2 woman, 3 no answer. */
  gender: Maybe(Type.Integer()),
  birth_date: Maybe(Type.String()),
  nationality: Maybe(Type.String()),
  latitude: Maybe(Type.Number()),
  longitude: Maybe(Type.Number()),
  position: Maybe(Type.Object({ lat: Type.Number(), lng: Type.Number() })),
});
export type User = Static<typeof User>;

export const UserReply = Envelope('user', User);
export type UserReply = Static<typeof UserReply>;

/** The token check at start: GET "/api/auth/user?api_token=…". */
export const UserByTokenQuery = Strict({ api_token: Type.Optional(Type.String({ maxLength: 200 })) });
export type UserByTokenQuery = Static<typeof UserByTokenQuery>;

const Email = Type.String({ minLength: 1, maxLength: 254 });

export const LoginBody = Strict({ email: Email, password: Type.String({ maxLength: 200 }) });
export type LoginBody = Static<typeof LoginBody>;
/** A login answers 200 either way: with the user, or "success" false and why. */
export const LoginReply = Type.Union([UserReply, RefusalReply]);

export const SocialLoginBody = Strict({
  provider: Type.Literal('facebook'),
  token: Type.String({ minLength: 1, maxLength: 4096 }),
});
export type SocialLoginBody = Static<typeof SocialLoginBody>;

export const ForgotPasswordBody = Strict({ email: Email });
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;
export const ForgotPasswordReply = Type.Object({ success: Type.Literal(true), message: Type.String() });
