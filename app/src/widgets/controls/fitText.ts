/** The size steps a fitted text takes, in CSS pixels. */
export const FIT_STEP = 0.5;

/**
 * The largest size, on the step grid and not below `minFontSize`, at which a line measured
 * `scrollWidth` wide at `fontSize` fits `clientWidth`. A line's width grows in proportion to its
 * size, so one measure is enough; below the minimum the line is cut with an ellipsis instead.
 */
export function fittedFontSize(fontSize: number, minFontSize: number, scrollWidth: number, clientWidth: number): number {
  if (scrollWidth <= clientWidth || scrollWidth <= 0) return fontSize;
  const fitting = Math.floor((fontSize * clientWidth) / scrollWidth / FIT_STEP) * FIT_STEP;
  return Math.max(minFontSize, Math.min(fontSize, fitting));
}

interface PendingFit {
  span: HTMLElement;
  fontSize: number;
  minFontSize: number;
}

const pending = new Map<HTMLElement, PendingFit>();

/**
 * Fits every line asked for in this turn together: all sizes are reset, then all lines measured,
 * then all sizes set, so that a page of cards is laid out once rather than once per line.
 */
function fitPending(): void {
  const fits = [...pending.values()];
  pending.clear();
  for (const fit of fits) fit.span.style.fontSize = `${fit.fontSize}px`;
  const sizes = fits.map((fit) =>
    fittedFontSize(fit.fontSize, fit.minFontSize, fit.span.scrollWidth, fit.span.clientWidth),
  );
  fits.forEach((fit, index) => {
    if (sizes[index] !== fit.fontSize) fit.span.style.fontSize = `${sizes[index]}px`;
  });
}

/** Fits `span`'s line at the end of the current turn, before the page is drawn. */
export function scheduleFit(span: HTMLElement, fontSize: number, minFontSize: number): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.set(span, { span, fontSize, minFontSize });
}

/** Forgets a fit asked for by a line that is gone. */
export function cancelFit(span: HTMLElement): void {
  pending.delete(span);
}
