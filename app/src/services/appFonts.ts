/** The faces of the app's font that the screens set their text in (see `theme/fonts.css`). */
const FACES = [400, 600, 700, 800].map((weight) => `${weight} 16px NunitoSans`);

/**
 * Starts loading the app's font once its faces are declared, rather than when the first screen's
 * text is laid out: that first layout then sets the text in its own font at once, instead of in a
 * stand-in font that is laid out again when the font arrives. Only the Latin faces load; the
 * others come when a text needs them.
 */
export function loadAppFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined) return;
  // A face that fails leaves the stand-in font, as the browser would.
  for (const face of FACES) fonts.load(face).catch(() => undefined);
}
