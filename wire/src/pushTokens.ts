import { Type, type Static } from 'typebox';
import { Strict } from './common';

/** The push service's id of one installation, registered for (or withdrawn from) the user. */
export const PushTokenBody = Strict({ token: Type.String({ minLength: 1, maxLength: 200 }) });
export type PushTokenBody = Static<typeof PushTokenBody>;
