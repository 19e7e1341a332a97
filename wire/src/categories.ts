import { Type, type Static } from 'typebox';

export const Category = Type.Object({ id: Type.Integer(), name: Type.String(), image_url: Type.String() });
export type Category = Static<typeof Category>;
