import type { Plugin } from 'vite';

/**
 * The app's styles are fetched at once but block nothing: the page's splash drawing carries its
 * own, so it is painted from the first bytes, and the entry applies these (`applyAppStyles`)
 * before it draws the app.
 */
const APP_STYLES = 'data-app-styles';
const ENTRY_STYLES = /<link rel="stylesheet" (crossorigin href="\/assets\/[^"]+\.css")>/g;

/** The entry's script tag, as the build writes it. */
const ENTRY_SCRIPT = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"><\/script>/;

/** The settings the entry reads before anything else. */
const STARTUP_FETCHES = ['config.json'];

/** The built page with the entry's script of low priority and its style sheet fetched without holding back a paint. */
export function markStartPage(html: string): string {
  if (!ENTRY_SCRIPT.test(html)) throw new Error("The page has no entry script tag to mark: the build's page changed");
  return html
    .replace(ENTRY_SCRIPT, '<script type="module" crossorigin fetchpriority="low" src="$1"></script>')
    .replace(ENTRY_STYLES, `<link rel="preload" as="style" $1 ${APP_STYLES}>`);
}

/**
 * Names, in the page, what the start asks for besides the entry and its imports (which the build
 * names already), so that the browser fetches it while the entry's script is still being read:
 * `config.json`. The entry's style sheet is fetched the same way and holds back no drawing.
 *
 * The entry's script is marked as of low priority: as a module it never holds back the splash's
 * first paint, but a browser ranks a script in the head as high as what a paint waits for, and
 * Lighthouse then counts its whole download before the first paint. Nothing else of that rank is
 * fetched at the start (the style sheet and `config.json` are small), so the entry arrives as soon.
 */
export function startupPreload(): Plugin {
  return {
    name: 'zanfo-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags = STARTUP_FETCHES.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${href}`, as: 'fetch', crossorigin: '' },
          injectTo: 'head' as const,
        }));
        return { html: markStartPage(html), tags };
      },
    },
  };
}

/** The page's template of links held back from the start; the app reads it by this id (`addLaterLinks`). */
const LATER_LINKS_ID = 'later-links';
const MANIFEST_LINK = /<link rel="manifest"[^>]*>\s*/;

/**
 * Holds back the install manifest: the browser fetches it, and an icon it names, during the start,
 * over the few connections the entry's script is waiting for, though only installing needs them.
 * The link waits in a template, which the app puts into the page once its first screen is drawn.
 * Runs after the offline worker's plugin, which writes the link.
 */
export function laterLinks(): Plugin {
  return {
    name: 'zanfo-later-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const link = MANIFEST_LINK.exec(html)?.[0].trim();
        if (link === undefined)
          throw new Error("The page has no manifest link to hold back: the offline worker's plugin changed");
        return html
          .replace(MANIFEST_LINK, '')
          .replace('</head>', `<template id="${LATER_LINKS_ID}">${link}</template>\n</head>`);
      },
    },
  };
}
