// Merges new translation keys into the four translation files.
// Usage: node scripts/add-translations.mjs keys.json, where keys.json maps each key to
// { "fr": "...", "en": "...", "de_LB": "...", "pt": "..." }. Existing keys are overwritten.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const LOCALES = ['fr', 'en', 'de_LB', 'pt'];
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'public', 'locale');
const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, texts] of Object.entries(additions)) {
  const missing = LOCALES.filter((locale) => typeof texts[locale] !== 'string');
  if (missing.length) throw new Error(`${key}: no text for ${missing.join(', ')}`);
}
for (const locale of LOCALES) {
  const file = join(dir, `i18n_${locale}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [key, texts] of Object.entries(additions)) table[key] = texts[locale];
  writeFileSync(file, JSON.stringify(table, null, 2) + '\n');
}
console.log(`${Object.keys(additions).length} keys written to ${LOCALES.length} files`);
