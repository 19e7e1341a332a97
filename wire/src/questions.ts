import { Type, type Static } from 'typebox';
import { Envelope } from './common';

/** One entry of the frequently asked questions. */
export const Question = Type.Object({ question: Type.String(), response: Type.String() });
export type Question = Static<typeof Question>;

export const QuestionsReply = Envelope('questions', Type.Array(Question));

/** Headers of the localized reads: "zanfo-locale" names the interface's language ("fr", "de_LB"). */
export const LocaleHeaders = Type.Object({ 'zanfo-locale': Type.Optional(Type.String({ maxLength: 20 })) });
export type LocaleHeaders = Static<typeof LocaleHeaders>;
