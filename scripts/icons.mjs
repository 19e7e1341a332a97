// Draws the app's icons and launch screens from app/art/logo.svg: the Android and iOS launcher icons
// and splash pictures, and the web app's icons. Run after a change to the logo: node scripts/icons.mjs
import { readFileSync, writeFileSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const logo = readFileSync(join(app, 'art/logo.svg'), 'utf8');
// The drawing inside the logo's rounded square, for icons whose shape the platform cuts itself.
const inner = logo.match(/<g transform[\s\S]*<\/g>/)?.[0] ?? '';
const defs = logo.match(/<defs>[\s\S]*<\/defs>/)?.[0] ?? '';
const BACKGROUND = '#F4F8F1';

const svg = (viewBox, body, w, h) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${defs}${body}</svg>`;

/** Each kind of picture: its drawing at a width and height. */
const kinds = {
  // The logo as drawn, rounded square on a clear background.
  rounded: (w, h) => logo.replace('width="512" height="512"', `width="${w}" height="${h}"`),
  // A round icon: the green disc with the drawing.
  round: (w, h) => svg('0 0 512 512', `<circle cx="256" cy="256" r="248" fill="url(#g)"/>${inner}`, w, h),
  // Full-bleed square: the platform rounds or masks it; the drawing stays in the middle 80 %.
  square: (w, h) =>
    svg('0 0 512 512', `<rect width="512" height="512" fill="url(#g)"/><g transform="translate(51.2 51.2) scale(0.8)">${inner}</g>`, w, h),
  // Android's adaptive foreground: the drawing within the 66/108 safe circle, clear around it.
  foreground: (w, h) =>
    svg('0 0 512 512', `<g transform="translate(${256 - 256 * 0.56} ${256 - 256 * 0.56}) scale(0.56)">${inner}</g>`, w, h),
  // Launch screen: the logo centred on the app's light background.
  splash: (w, h) => {
    const s = Math.min(w, h) * 0.28;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${BACKGROUND}"/><g transform="translate(${(w - s) / 2} ${(h - s) / 2}) scale(${s / 512})">${logo.replace(/<\/?svg[^>]*>/g, '')}</g></svg>`;
  },
};

const targets = [];
const walk = (dir) => readdirSync(dir).flatMap((name) => {
  const path = join(dir, name);
  return statSync(path).isDirectory() ? walk(path) : [path];
});
for (const path of walk(join(app, 'android/app/src/main/res')).filter((p) => p.endsWith('.png'))) {
  const name = basename(path);
  const kind = name === 'splash.png' ? 'splash' : name === 'ic_launcher_round.png' ? 'round' : name === 'ic_launcher_foreground.png' ? 'foreground' : 'rounded';
  targets.push({ path, kind });
}
for (const path of walk(join(app, 'ios/App/App/Assets.xcassets')).filter((p) => p.endsWith('.png'))) {
  targets.push({ path, kind: path.includes('AppIcon') ? 'square' : 'splash' });
}
const web = join(app, 'public/icons');
mkdirSync(web, { recursive: true });
for (const size of [48, 72, 96, 128, 144, 152, 192, 256, 384, 512]) targets.push({ path: join(web, `icon-${size}.png`), kind: 'rounded', size });
targets.push({ path: join(web, 'icon-maskable-512.png'), kind: 'square', size: 512 });
targets.push({ path: join(web, 'apple-touch-icon.png'), kind: 'square', size: 180 });

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || execSync('command -v chromium chromium-browser | head -n 1', { shell: '/bin/sh' }).toString().trim(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
const page = await browser.newPage();
for (const target of targets) {
  let w = target.size, h = target.size;
  if (!w) {
    const head = readFileSync(target.path);
    w = head.readUInt32BE(16);
    h = head.readUInt32BE(20);
  }
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${kinds[target.kind](w, h)}</body></html>`);
  const picture = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(target.path, picture);
}
await browser.close();

// Browsers also ask for /favicon.ico where no page names an icon (an address that is not a page):
// an icon file holding the 48-pixel picture as it is.
const favicon = readFileSync(join(web, 'icon-48.png'));
const header = Buffer.alloc(22);
header.writeUInt16LE(1, 2); // an icon file
header.writeUInt16LE(1, 4); // of one picture
header.writeUInt8(48, 6);
header.writeUInt8(48, 7);
header.writeUInt16LE(1, 10); // colour planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(favicon.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync(join(app, 'public/favicon.ico'), Buffer.concat([header, favicon]));
console.log(`drew ${targets.length} pictures and the favicon`);
