import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox';

/**
 * `schema` or JSON null. Written as a type list rather than `anyOf`, so that the service's reply
 * serialiser checks the value's type instead of validating the whole object against each branch.
 */
export function Nullable<T extends TSchema & { type: string }>(schema: T) {
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
}

/** A value that the backend may leave out or send as null ("text or none"); the app reads both as none. */
export function Maybe<T extends TSchema & { type: string }>(schema: T) {
  return Type.Optional(Nullable(schema));
}

/**
 * A request body or query: only the keys listed, each of the type given. The service refuses
 * anything else with 400 and converts nothing, so a null never becomes a text nor "0x10" a number.
 */
export function Strict<T extends TProperties>(properties: T): TObject<T> {
  return Type.Object(properties, { additionalProperties: false });
}

/** The body of every refusal and failure: a readable message, in the interface's language where it is meant for the user. */
export const MessageReply = Type.Object({ message: Type.String() });
export type MessageReply = Static<typeof MessageReply>;

/** A form refusal: the message and, per field, the texts to show under it. */
export const FieldErrorsReply = Type.Object({
  message: Type.String(),
  errors: Type.Optional(Type.Record(Type.String(), Type.Array(Type.String()))),
});
export type FieldErrorsReply = Static<typeof FieldErrorsReply>;

/** The envelope of a call that was done and carries nothing more. */
export const SuccessReply = Type.Object({ success: Type.Literal(true) });
export type SuccessReply = Static<typeof SuccessReply>;

/** The envelope of a call that was refused with 200: "success" false and the reason. */
export const RefusalReply = Type.Object({ success: Type.Literal(false), message: Type.String() });
export type RefusalReply = Static<typeof RefusalReply>;

/** `{ "success": true, <key>: payload }`. */
export function Envelope<K extends string, T extends TSchema>(key: K, payload: T) {
  return Type.Object({ success: Type.Literal(true), ...({ [key]: payload } as { [P in K]: T }) });
}

/** An id as a path segment: a decimal integer from 1, nothing else (no sign, exponent or "0x"). */
export const IdText = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });

export const IdParams = Strict({ id: IdText });
export type IdParams = Static<typeof IdParams>;

/** For routes without path parameters, without a query or without a body. */
export const NoParams = Strict({});
export const NoQuery = Strict({});
/** A call sent without a body; an empty JSON object is taken as none too. */
export const NoBody = Type.Union([Type.Null(), Strict({})]);

/** An integer id in a body: from 1 to the largest integer a JSON number holds exactly. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** A date and time in ISO 8601, as "2025-03-05T10:00:00.000000Z". */
export const DateTimeText = Type.String();

/** Generated pictures carry the data set's version ("?v=…"), so that a new data set is never shown old ones. */
export const MediaVersionQuery = Strict({ v: Type.Optional(Type.String({ maxLength: 100 })) });
