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

interface WatchedLine extends PendingFit {
  /** The width of the line's box when last fitted; none before its first layout. */
  width: number | null;
}

/** The lines watched, by the element whose width each is given (its parent). */
const watched = new Map<Element, WatchedLine[]>();
let widths: ResizeObserver | null = null;

/**
 * The observer's reports come after the page's layout and before it is painted. A line reported
 * for the first time has just been laid out at its natural size, so it is measured without a new
 * layout. Fitting it here leaves the first layout to the frame rather than to the script that drew
 * the line: a page of new cards is drawn in two shorter tasks instead of one long one.
 */
function onWidths(entries: readonly ResizeObserverEntry[]): void {
  const first: WatchedLine[] = [];
  for (const entry of entries) {
    const width = entry.contentRect.width;
    for (const line of watched.get(entry.target) ?? []) {
      if (line.width === width) continue;
      // A line fitted before (its text changed since) is not at its natural size: it is reset first.
      if (line.width === null && line.span.style.fontSize === `${line.fontSize}px`) first.push(line);
      else scheduleFit(line.span, line.fontSize, line.minFontSize);
      line.width = width;
    }
  }
  const sizes = first.map((line) =>
    fittedFontSize(line.fontSize, line.minFontSize, line.span.scrollWidth, line.span.clientWidth),
  );
  first.forEach((line, index) => {
    if (sizes[index] !== line.fontSize) line.span.style.fontSize = `${sizes[index]}px`;
  });
}

/**
 * Fits `span`'s line once it is laid out, and again whenever the width its parent gives it changes
 * (only the width: a fit may change the height). Gives the function that stops watching.
 */
export function watchFit(span: HTMLElement, fontSize: number, minFontSize: number): () => void {
  const parent = span.parentElement;
  if (typeof ResizeObserver === 'undefined' || parent === null) {
    scheduleFit(span, fontSize, minFontSize);
    return () => cancelFit(span);
  }
  widths ??= new ResizeObserver(onWidths);
  const line: WatchedLine = { span, fontSize, minFontSize, width: null };
  watched.set(parent, [...(watched.get(parent) ?? []), line]);
  // Observed anew, the parent is reported again after its next layout: the lines already fitted
  // in it see their width unchanged, the new one is fitted.
  widths.unobserve(parent);
  widths.observe(parent);
  return () => {
    cancelFit(span);
    const left = (watched.get(parent) ?? []).filter((other) => other !== line);
    if (left.length > 0) watched.set(parent, left);
    else {
      watched.delete(parent);
      widths?.unobserve(parent);
    }
  };
}
