import { Type, type Static } from 'typebox';

/** One entry of the frequently asked questions, in the interface's language. */
export const QuestionJson = Type.Object({ question: Type.String(), response: Type.String() });
export type QuestionJson = Static<typeof QuestionJson>;

export const QuestionsReply = Type.Object({ success: Type.Boolean(), questions: Type.Array(QuestionJson) });
export type QuestionsReply = Static<typeof QuestionsReply>;

/** Headers of the localized reads: "zanfo-locale" names the interface's language ("fr", "de_LB"). */
export const LocaleHeaders = Type.Object({ 'zanfo-locale': Type.Optional(Type.String({ maxLength: 20 })) });
export type LocaleHeaders = Static<typeof LocaleHeaders>;
