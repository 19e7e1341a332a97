import { type Static } from 'typebox';
import { Id, Strict } from './common';

/** Following a brand (POST) or no longer following it (DELETE). */
export const FavoriteBody = Strict({ brand: Id });
export type FavoriteBody = Static<typeof FavoriteBody>;
