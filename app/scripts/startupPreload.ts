import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The code every start runs that the entry only loads on demand: the first two screens (the
 * splash and the home page, whose rows in the screen table say `preload`) and the browser side of
 * the device plugins that the start reads (preferences, device language, secure store).
 */
const STARTUP_MODULES = [
  /\/src\/screens\/(SplashScreenPage|HomePage)\.tsx$/,
  /\/@capacitor\/(preferences|device)\/dist\/esm\/web\.js$/,
  /\/@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
];

/**
 * The app's styles are fetched at once but block nothing: the page's splash drawing carries its
 * own, so it is painted from the first bytes, and the entry applies these (`applyAppStyles`)
 * before it draws the app.
 */
const APP_STYLES = 'data-app-styles';
const ENTRY_STYLES = /<link rel="stylesheet" (crossorigin href="\/assets\/[^"]+\.css")>/g;

/** The settings the entry reads before anything else. */
const STARTUP_FETCHES = ['config.json'];

function startupChunks(bundle: OutputBundle): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The entry's own imports are preloaded by the build already.
  const fromEntry = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.imports));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || fromEntry.has(chunk.fileName) || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const chunk of chunks) {
    const id = chunk.facadeModuleId ?? '';
    if (STARTUP_MODULES.some((pattern) => pattern.test(id))) visit(chunk);
  }
  return [...found];
}

/**
 * Names, in the page, what the start will ask for, so that the browser fetches it while the
 * entry's script is still being read rather than one request after the other: the start-up
 * chunks and their styles, and `config.json`. No style sheet holds back the splash drawing.
 */
export function startupPreload(): Plugin {
  return {
    name: 'zanfo-startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks = startupChunks(context.bundle);
        const missing = STARTUP_MODULES.filter(
          (pattern) => !chunks.some((chunk) => pattern.test(chunk.facadeModuleId ?? '')),
        );
        // A renamed screen or plugin file must not silently bring the slow start back.
        if (missing.length > 0) throw new Error(`start-up modules not in the build: ${missing.join(', ')}`);
        const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
        const tags = [
          ...STARTUP_FETCHES.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${href}`, as: 'fetch', crossorigin: '' },
            injectTo: 'head' as const,
          })),
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${href}`, [APP_STYLES]: '' },
            injectTo: 'head' as const,
          })),
        ];
        return { html: html.replace(ENTRY_STYLES, `<link rel="preload" as="style" $1 ${APP_STYLES}>`), tags };
      },
    },
  };
}
