/*
 * Builds a question and its answer from decoded JSON; both texts are required, so an entry is
 * never half filled.
 */
import { asObject, named, text } from './reader';

/** One entry of the frequently asked questions. */
export class Question {
  constructor(
    public question: string,
    public response: string,
  ) {}

  static fromJson(json: unknown): Question {
    try {
      const o = asObject(json);
      return new Question(text(o.question, 'question'), text(o.response, 'response'));
    } catch (error) {
      throw named(error, 'Question');
    }
  }
}
