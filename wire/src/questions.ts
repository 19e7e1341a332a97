import { Type, type Static } from 'typebox';

/** One entry of the frequently asked questions. */
export const Question = Type.Object({ question: Type.String(), response: Type.String() });
export type Question = Static<typeof Question>;
