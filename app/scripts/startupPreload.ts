import type { Plugin } from 'vite';

/**
 * The app's styles are fetched at once but block nothing: the page's splash drawing carries its
 * own, so it is painted from the first bytes, and the entry applies these (`applyAppStyles`)
 * before it draws the app.
 */
const APP_STYLES = 'data-app-styles';
const ENTRY_STYLES = /<link rel="stylesheet" (crossorigin href="\/assets\/[^"]+\.css")>/g;

/** The settings the entry reads before anything else. */
const STARTUP_FETCHES = ['config.json'];

/**
 * Names, in the page, what the start asks for besides the entry and its imports (which the build
 * names already), so that the browser fetches it while the entry's script is still being read:
 * `config.json`. The entry's style sheet is fetched the same way and holds back no drawing.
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
        return { html: html.replace(ENTRY_STYLES, `<link rel="preload" as="style" $1 ${APP_STYLES}>`), tags };
      },
    },
  };
}
