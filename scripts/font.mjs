// Cuts the app's Latin font file down to what the screens draw, from the variable face of
// @fontsource-variable/nunito-sans: the weights the style sheets use (400 to 800, of the face's
// 200 to 1000), the characters of the face's Latin range, and of its typographic features those
// the screens use. Every start downloads this file beside the app's code, so each kilobyte
// counts on a slow line. Run after a change of the font package or of the weights used:
// node scripts/font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'app/package.json'));
const source = require.resolve('@fontsource-variable/nunito-sans/files/nunito-sans-latin-wght-normal.woff2');
const css = readFileSync(join(root, 'app/src/theme/fonts.css'), 'utf8');

// The face's Latin range, as fonts.css declares it for this file.
const face = css.split('@font-face').find((block) => block.includes('nunito-sans-latin.woff2'));
const range = face?.match(/unicode-range:\s*([^;]+);/)?.[1];
if (!range) throw new Error('fonts.css declares no unicode-range for nunito-sans-latin.woff2');
let text = '';
for (const part of range.split(',')) {
  const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
  for (let code = parseInt(from, 16); code <= parseInt(to, 16); code++) text += String.fromCodePoint(code);
}

const weights = face.match(/font-weight:\s*(\d+)\s+(\d+);/);
if (!weights) throw new Error('fonts.css declares no weight range for nunito-sans-latin.woff2');
const out = await subsetFont(readFileSync(source), text, {
  targetFormat: 'woff2',
  variationAxes: { wght: { min: Number(weights[1]), max: Number(weights[2]) } },
  // What browsers apply on their own, and the tabular figures of the counters.
  keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'tnum'],
});
const target = join(root, 'app/src/theme/fonts/nunito-sans-latin.woff2');
writeFileSync(target, out);
console.log(`${target}: ${out.length} bytes (from ${readFileSync(source).length})`);
