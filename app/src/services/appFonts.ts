/** The app's font, one variable face for every weight the screens use (see `theme/fonts.css`). */
const FACE = '400 16px NunitoSans';

/**
 * Starts loading the app's font once its faces are declared, rather than when the first screen's
 * text is laid out: that first layout then sets the text in its own font at once, instead of in a
 * stand-in font that is laid out again when the font arrives. Only the Latin face loads; the
 * other comes when a text needs it.
 */
export function loadAppFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined) return;
  // A face that fails leaves the stand-in font, as the browser would.
  fonts.load(FACE).catch(() => undefined);
}
