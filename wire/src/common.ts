import { Type, type Static } from 'typebox';

/** The body of every refusal and failure: a readable message, in the interface's language where it is meant for the user. */
export const MessageReply = Type.Object({ message: Type.String() });
export type MessageReply = Static<typeof MessageReply>;

/** A form refusal: the message and, per field, the texts to show under it. */
export const FieldErrorsReply = Type.Object({
  message: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
});
export type FieldErrorsReply = Static<typeof FieldErrorsReply>;
