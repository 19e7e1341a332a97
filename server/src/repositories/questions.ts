import type { Question as QuestionJson } from '@zanfo/wire';
import type { Db } from '../db/database.js';
import type { Locale } from '../locale.js';

/** The frequently asked questions in their order, in the language asked for (French where one is missing). */
export function listQuestions(db: Db, locale: Locale): QuestionJson[] {
  return db
    .prepare<[Locale, Locale], QuestionJson>(
      `SELECT t.question, t.response FROM questions q
       JOIN question_texts t ON t.question_id = q.id
        AND t.locale = CASE WHEN EXISTS (SELECT 1 FROM question_texts x WHERE x.question_id = q.id AND x.locale = ?)
                            THEN ? ELSE 'fr' END
       ORDER BY q.position, q.id`,
    )
    .all(locale, locale);
}
