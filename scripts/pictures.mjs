// Draws the engagement screens' pictures (missions, sticker, confirmation) from their sources in app/art into
// app/public/assets/images, at twice their shown size. Run after a change to one of them: node scripts/pictures.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'app/art');
const images = join(root, 'app/public/assets/images');

/** Source, picture, size in CSS pixels; the header photo is a JPEG drawn at its own size. */
const PICTURES = [
  ['image-head-projets-eco.svg', 'image-head-projets-eco.jpg', 1200, 280],
  ['maternity.svg', 'maternity.png', 96, 96],
  ['save-the-planet.svg', 'save-the-planet.png', 96, 96],
  ['nature-leaf.svg', 'nature.png', 96, 96],
  ['picto-eco.svg', 'picto-eco.png', 96, 96],
  ['picto-projets-eco.svg', 'picto-projets-eco.png', 96, 96],
  ['sale.svg', 'sale.png', 96, 96],
  ['sticker-stop-pub.svg', 'sticker-stop-pub.png', 240, 240],
  ['p5.svg', 'p5.png', 120, 120],
  ['zanfo-opacity.svg', 'zanfo-opacity.png', 80, 80],
];

const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
for (const [source, picture, width, height] of PICTURES) {
  const isJpeg = picture.endsWith('.jpg');
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: isJpeg ? 1 : 2 });
  const svg = readFileSync(join(art, source), 'utf8').replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: join(images, picture),
    type: isJpeg ? 'jpeg' : 'png',
    quality: isJpeg ? 82 : undefined,
    omitBackground: !isJpeg,
    clip: { x: 0, y: 0, width, height },
  });
  await page.close();
}
await browser.close();
console.log(`${PICTURES.length} pictures drawn`);
