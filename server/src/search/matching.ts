/**
 * The matching rules of the search stand-in, as users of the search server know them: case and
 * accents ignored, the last word taken as a prefix, one typo allowed from 5 letters and two from 9,
 * a transposition of two neighbouring letters counting as one typo.
 */

/** Lower case without accents, cut into words of letters and digits (the way FTS5's unicode61 does it). */
export function tokenize(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

export function allowedTypos(word: string): number {
  if (word.length >= 9) return 2;
  if (word.length >= 5) return 1;
  return 0;
}

/**
 * Edit distance with adjacent transpositions (optimal string alignment), or `max + 1` as soon as
 * it is sure to exceed `max`.
 */
export function typoDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let previous2: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, (previous2[j - 2] as number) + 1);
      current.push(value);
      rowMin = Math.min(rowMin, value);
    }
    if (rowMin > max) return max + 1;
    previous2 = previous;
    previous = current;
  }
  return previous[b.length] as number;
}

/** How a vocabulary term matches one query word: its typos, and whether it only begins with the word. */
export interface TermMatch {
  term: string;
  typos: number;
  prefix: boolean;
}

/**
 * The vocabulary terms that match `word`: equal or within its typos; for the last word of the
 * query, also the terms that begin with it (or with a near spelling of it).
 */
export function matchingTerms(word: string, isLast: boolean, vocabulary: Iterable<string>): TermMatch[] {
  const max = allowedTypos(word);
  const matches: TermMatch[] = [];
  for (const term of vocabulary) {
    if (term === word) {
      matches.push({ term, typos: 0, prefix: false });
      continue;
    }
    const whole = typoDistance(word, term, max);
    if (whole <= max) {
      matches.push({ term, typos: whole, prefix: false });
      continue;
    }
    if (isLast && term.length > word.length) {
      const head = term.slice(0, word.length);
      const typos = head === word ? 0 : typoDistance(word, head, max);
      if (typos <= max) matches.push({ term, typos, prefix: true });
    }
  }
  return matches;
}
