/*
 * Checks the app's real locale JSON files, and the keys its source code asks for, against each
 * other. The four files are read once while the module loads, and the tests share the result
 * without changing it; French is the reference for key names and placeholders. Apart from the
 * fixed sentence endings, the tests collect offending keys and compare them with an empty list, so
 * a failure shows all offenders at once.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
const localeDir = join(here, '../../../public/locale');
const srcDir = join(here, '../..');
const codes = ['fr', 'en', 'de_LB', 'pt'] as const;

/**
 * Parsed before any test is registered, so an unreadable or malformed locale file fails the whole
 * module, not one test.
 */
const files: Record<string, Record<string, unknown>> = Object.fromEntries(
  codes.map((code) => [code, JSON.parse(readFileSync(join(localeDir, `i18n_${code}.json`), 'utf8'))]),
);
const reference = files.fr ?? {};

function placeholders(value: unknown): string[] {
  // Sorting lets a translation reorder its placeholders, but repeats count: "{b} {a} {b}" gives a,
  // b, b and so differs from "{a} {b}". A value that is not a text gives an empty list.
  return typeof value === 'string' ? [...value.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '').sort() : [];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Keys written literally as the first argument of `translate(...)` or `t(...)`. */
function keysUsedInCode(): string[] {
  const keys = new Set<string>();
  for (const path of sourceFiles(srcDir)) {
    // The boundary before `t` keeps calls such as `split('x')` out, and `\s*` also crosses a line
    // break after the parenthesis. Keys held in a variable or a template literal are not found.
    for (const match of readFileSync(path, 'utf8').matchAll(/\b(?:translate|t)\(\s*(['"])([^'"\n]+)\1/g)) {
      if (match[2]) keys.add(match[2]);
    }
  }
  return [...keys].sort();
}

describe('translation files', () => {
  it.each(codes.filter((code) => code !== 'fr'))('%s has exactly the keys of the French file', (code) => {
    const keys = Object.keys(files[code] ?? {});
    const frenchKeys = Object.keys(reference);
    expect({
      missing: frenchKeys.filter((key) => !keys.includes(key)),
      extra: keys.filter((key) => !frenchKeys.includes(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  it('names its keys in lower case with underscores', () => {
    expect(Object.keys(reference).filter((key) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))).toEqual([]);
  });

  it('holds only texts', () => {
    const notTexts = codes.flatMap((code) =>
      Object.entries(files[code] ?? {})
        .filter(([, value]) => typeof value !== 'string')
        .map(([key]) => `${code}: ${key}`),
    );
    expect(notTexts).toEqual([]);
  });

  it('uses the same placeholders in every language', () => {
    const mismatches = Object.keys(reference).flatMap((key) => {
      const expected = placeholders(reference[key]).join(',');
      // A key absent from a language counts as having no placeholders, so it shows up here only
      // when the French text has some.
      return codes
        .filter((code) => placeholders(files[code]?.[key]).join(',') !== expected)
        .map((code) => `${code}: ${key}`);
    });
    expect(mismatches).toEqual([]);
  });

  // The English texts are British ("favourite", "catalogue"): one spelling throughout.
  it('spells catalogue and favourite the British way in English', () => {
    const american = Object.entries(files.en ?? {})
      .filter(([, value]) => typeof value === 'string' && /\b(catalogs?|favorites?)\b/i.test(value))
      .map(([key]) => key);
    expect(american).toEqual([]);
  });

  // Forms a native reader would stumble on: a German spelling in Luxembourgish, two names for the
  // loyalty card or for a quantity, the app made feminine in Portuguese, the prefix "anti" hyphenated against the
  // Portuguese spelling rules, the trade's word for brands on a shopper's list.
  it.each([
    ['de_LB', /gülteg/, 'the German "ü" in gëlteg'],
    ['de_LB', /Fidelitéitskaart/, 'a second name for the Treiekaart'],
    ['de_LB', /Liblings/, 'Liiblings- spelled two ways'],
    ['de_LB', /Unzuel/, 'a second word for the Quantitéit of an item'],
    ['pt', /(?:^|\s)[àa] Zanfo\b/, 'Zanfo as a feminine name'],
    ['pt', /anti-p/, 'antipublicidade with a hyphen'],
    ['pt', /insígnia/, 'insígnias for shops'],
  ])('%s avoids %s (%s)', (code, pattern) => {
    // The patterns carry no `g` flag, so `test` keeps no position between values and one regex can
    // serve the whole file.
    const found = Object.entries(files[code] ?? {})
      .filter(([, value]) => typeof value === 'string' && pattern.test(value))
      .map(([key]) => key);
    expect(found).toEqual([]);
  });

  it.each([
    ['de_LB', 'projects_eco_block_text_text1', /déi meescht landen ongelies an der Dreckskëscht\.$/],
    ['de_LB', 'favorite_empty', /Setzt se op der Säit vun engem Geschäft derbäi\.$/],
  ])('%s says %s as the French does', (code, key, expected) => {
    expect(files[code]?.[key]).toMatch(expected);
  });

  it('has every key that the code asks for', () => {
    const used = keysUsedInCode();
    // With no keys found, the next check would pass on an empty list, for example after a wrong
    // source path.
    expect(used.length).toBeGreaterThan(0);
    // Looking in the French file is enough, since the first test holds the other languages to the
    // same keys. `hasOwn` keeps inherited names such as "toString" from counting as translations.
    expect(used.filter((key) => !Object.hasOwn(reference, key))).toEqual([]);
  });
});
