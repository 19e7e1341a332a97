import { Type, type Static } from 'typebox';

/** POST /api/save-search?search=term, without a body. */
export const SaveSearchQuery = Type.Object(
  { search: Type.Optional(Type.String({ maxLength: 200 })) },
  { additionalProperties: false },
);
export type SaveSearchQuery = Static<typeof SaveSearchQuery>;

export const SaveSearchReply = Type.Object({ success: Type.Literal(true) });
export type SaveSearchReply = Static<typeof SaveSearchReply>;
