import { localizedReadHeaders, replyA, send } from '../api_functions';
import { Question } from '../models/Question';
import { list } from '../models/reader';
import type { User } from '../models/User';

/** The frequently asked questions in the backend's order, in the language of `localeCode`. */
async function all(user: User, localeCode: string): Promise<Question[]> {
  const response = await send({ path: '/api/questions', headers: localizedReadHeaders(user, localeCode) });
  return replyA(response, (body) => list(body.questions, 'questions', Question.fromJson));
}

export const QuestionRepository = { all };
