import { Type, type Static } from 'typebox';

export const Category = Type.Object({ id: Type.Integer(), name: Type.String(), image_url: Type.String() });
export type Category = Static<typeof Category>;

/** GET /api/categories: "limit" travels as its bare name when absent. */
export const CategoriesQuery = Type.Object(
  { limit: Type.Optional(Type.String({ pattern: '^\\d{0,4}$' })) },
  { additionalProperties: false },
);
export type CategoriesQuery = Static<typeof CategoriesQuery>;

/** Names in the language of the "zanfo-locale" header. */
export const CategoriesReply = Type.Object({ success: Type.Literal(true), categories: Type.Array(Category) });
export type CategoriesReply = Static<typeof CategoriesReply>;
