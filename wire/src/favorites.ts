import { Type, type Static } from 'typebox';

/**
 * GET /api/favorites: the brands the user follows, each with its current catalogs. The brand
 * and catalog records are the ones the data set carries; they pass through unchanged.
 */
export const FavoritesReply = Type.Object({
  success: Type.Literal(true),
  brands: Type.Array(
    Type.Object({ id: Type.Integer(), catalogs: Type.Array(Type.Unknown()) }, { additionalProperties: true }),
  ),
});
export type FavoritesReply = Static<typeof FavoritesReply>;
