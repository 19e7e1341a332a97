/*
 * Limits a saved search term to 200 characters and lets the query omit it.
 */
import { Type, type Static } from 'typebox';
import { Strict } from './common';

/** POST /api/save-search?search=term, without a body. */
export const SaveSearchQuery = Strict({ search: Type.Optional(Type.String({ maxLength: 200 })) });
export type SaveSearchQuery = Static<typeof SaveSearchQuery>;
