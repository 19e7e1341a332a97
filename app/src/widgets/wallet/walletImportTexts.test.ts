/*
 * Checks the import wording against the real English and French locale files, so rewording an
 * entry there means updating the expected sentences here.
 */
import { describe, expect, it } from 'vitest';
import { translateFrom } from '../../services/localization/AppLocalization';
import english from '../../../public/locale/i18n_en.json';
import french from '../../../public/locale/i18n_fr.json';
import { importSummaryLines, refusalText } from './walletImportTexts';

const inEnglish = (key: string, params?: Readonly<Record<string, string>>) => translateFrom(english, key, params);
const inFrench = (key: string, params?: Readonly<Record<string, string>>) => translateFrom(french, key, params);

describe('wallet import texts', () => {
  it.each([
    [
      [2],
      'A card in this file has no number (line 2). No card was added.',
      'Une carte de ce fichier n’a pas de numéro (ligne 2). Aucune carte n’a été ajoutée.',
    ],
    [
      [2, 5],
      'Some cards of this file have no number (lines 2, 5). No card was added.',
      'Des cartes de ce fichier n’ont pas de numéro (lignes 2, 5). Aucune carte n’a été ajoutée.',
    ],
  ])('names the lines without a number %j in the singular or the plural', (lines, en, fr) => {
    // One line number selects the key for a single line; [2, 5] selects the list wording and is
    // joined as "2, 5". `as const` keeps kind and reason as the literals refusalText asks for.
    const refusal = { kind: 'refused', reason: 'lineWithoutCode', lines } as const;
    expect(refusalText(refusal, inEnglish)).toBe(en);
    expect(refusalText(refusal, inFrench)).toBe(fr);
  });

  it('says why a card of no brand without a name is left out', () => {
    const read = {
      kind: 'read' as const,
      toCreate: [],
      refused: [{ line: 3, reason: 'noName' as const }],
      alreadyThere: [],
    };
    // The count to add is given even at 0, whereas an empty alreadyThere adds no line.
    expect(importSummaryLines(read, inEnglish)).toEqual(['Cards to add: 0', 'Line 3: no brand and no name']);
  });
});
