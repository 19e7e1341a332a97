import { Type, type Static } from 'typebox';
import { BrandWithCatalogs } from './catalogs';
import { Envelope, Id, Strict } from './common';

/** Following a brand (POST) or no longer following it (DELETE). */
export const FavoriteBody = Strict({ brand: Id });
export type FavoriteBody = Static<typeof FavoriteBody>;

/** GET /api/favorites: the brands the user follows, each with its current catalogs. */
export const FavoritesReply = Envelope('brands', Type.Array(BrandWithCatalogs));
export type FavoritesReply = Static<typeof FavoritesReply>;
