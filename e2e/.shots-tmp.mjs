/*
 * Logs in once to the service on this machine, then photographs a list of app screens in Chromium
 * for each requested size and locale. The arguments are comma-separated lists of sizes, locales
 * and screens, with one phone size, French and a built-in list of screens as defaults. Each pair
 * of size and locale gets a browser context of its own, so the stored session and language start
 * afresh there.
 */
import { chromium } from '@playwright/test';
const base = 'http://localhost:11070';
const [, , sizesArg = 'phone', localesArg = 'fr', screensArg = ''] = process.argv;
const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 800, height: 1280 } };
const prefs = { fr: 'fr', en: 'en', de_LB: 'lb', pt: 'pt' };
const screens = screensArg ? screensArg.split(',') : ['badges', 'badge', 'missions', 'projects', 'participation', 'contact', 'contact-pro', 'sticker', 'faq'];
const login = await (await fetch(`${base}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'demo@zanfo.lu', password: 'zanfo-demo-2026' }) })).json();
const token = login.user.api_token;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const size of sizesArg.split(',')) for (const locale of localesArg.split(',')) {
  const ctx = await browser.newContext({ viewport: sizes[size], deviceScaleFactor: 1, isMobile: size === 'phone', hasTouch: true });
  // Init scripts run before the app's own code on each load, so the app already finds its session
  // and language; locale `de_LB` is stored as `lb`.
  await ctx.addInitScript(([t, l]) => { localStorage.setItem('capacitor-storage_auth_token', t); localStorage.setItem('CapacitorStorage.preferred_locale', l); }, [token, prefs[locale]]);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  for (const s of screens) {
    const path = s === 'badge' ? '/badges/3' : `/${s}`;
    await page.goto(base + path);
    await page.waitForTimeout(1800);
    // A question that cannot be opened is logged, and the picture is taken all the same.
    if (s === 'faq') { const q = page.locator('ion-accordion ion-item').filter({ visible: true }).first(); if (await q.count()) { await q.click({ timeout: 3000 }).catch(() => console.log('no click')); await page.waitForTimeout(500); } }
    await page.screenshot({ path: `/tmp/eng/shots/${s}-${size}-${locale}.png`, fullPage: false });
  }
  await ctx.close();
}
await browser.close();
