/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare module 'virtual:zanfo-glyphs' {
  /** The inline drawing of each icon file drawn inline, by file name. */
  const glyphs: Record<string, string>;
  export default glyphs;
}
