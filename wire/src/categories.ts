import { Type, type Static } from 'typebox';
import { Envelope, Strict } from './common';

export const Category = Type.Object({ id: Type.Integer(), name: Type.String(), image_url: Type.String() });
export type Category = Static<typeof Category>;

/** GET /api/categories: "limit" travels as its bare name when absent. */
export const CategoriesQuery = Strict({ limit: Type.Optional(Type.String({ pattern: '^\\d{0,4}$' })) });
export type CategoriesQuery = Static<typeof CategoriesQuery>;

/** Names in the language of the "zanfo-locale" header. */
export const CategoriesReply = Envelope('categories', Type.Array(Category));
export type CategoriesReply = Static<typeof CategoriesReply>;
