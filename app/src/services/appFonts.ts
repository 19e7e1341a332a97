import { firstScreenDrawn } from './firstScreen';

/** The weights of the app's font that the start's screens set their text in (see `theme/fonts.css`). */
const START_WEIGHTS = [400, 700, 800];
/** The weights only later screens and overlays use. */
const LATER_WEIGHTS = [600];

/**
 * Starts loading the app's font once its faces are declared, rather than when the first screen's
 * text is laid out: that first layout then sets the text in its own font at once, instead of in a
 * stand-in font that is laid out again when the font arrives. The weights the start does not use
 * follow once the first screen is drawn, rather than sharing a slow line with its pictures. Only
 * the Latin faces load; the others come when a text needs them.
 */
export function loadAppFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
  later: Promise<void> = firstScreenDrawn(),
): void {
  if (fonts === undefined) return;
  // A face that fails leaves the stand-in font, as the browser would.
  const load = (weight: number) => fonts.load(`${weight} 16px NunitoSans`).catch(() => undefined);
  START_WEIGHTS.forEach(load);
  void later.then(() => LATER_WEIGHTS.forEach(load));
}
