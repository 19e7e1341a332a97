import { Type, type Static } from 'typebox';

/** The push service's id of one installation, registered for (or withdrawn from) the user. */
export const PushTokenBody = Type.Object(
  { token: Type.String({ minLength: 1, maxLength: 200 }) },
  { additionalProperties: false },
);
export type PushTokenBody = Static<typeof PushTokenBody>;
