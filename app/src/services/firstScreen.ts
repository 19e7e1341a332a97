import { afterNextPaint, waitAtMost } from './timing';

/** How long work kept for after the first screen waits at most, when no screen says it is drawn (a start on another screen). */
export const FIRST_SCREEN_WAIT_MS = 3000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** How long the work kept for after the first screen waits for the page to be idle, at most. */
const IDLE_WAIT_MS = 2000;

/** How long the first view's pictures are waited for at most, once its content is painted. */
export const FIRST_PICTURES_WAIT_MS = 2000;

/**
 * Said by the first screen once its content has been painted, with the pictures its first view is
 * waited for: on a slow connection the work kept for later would share the line with them.
 */
export function markFirstScreenDrawn(pictures: readonly HTMLImageElement[] = []): void {
  // The frame that drew the content is painted before the next one starts; what follows the first
  // paint (the rest of the page, its pictures) goes before the work kept for later.
  afterNextPaint(() => {
    void waitAtMost(Promise.all(pictures.map(pictureSettled)), FIRST_PICTURES_WAIT_MS).then(() => {
      afterNextPaint(showOtherPictures);
      if (typeof requestIdleCallback === 'function') requestIdleCallback(markDrawn, { timeout: IDLE_WAIT_MS });
      else markDrawn();
    });
  });
}

let otherPicturesShown = false;
const otherPicturesListeners = new Set<() => void>();

function showOtherPictures(): void {
  if (otherPicturesShown) return;
  otherPicturesShown = true;
  for (const listener of otherPicturesListeners) listener();
}

/**
 * Whether the first screen's other pictures (logos, advertisements, thumbnails) may be asked for:
 * once the pictures its first view is waited for have been painted, or have been waited for long
 * enough. Until then they would share a slow line with the covers the screen is read for.
 */
export function otherPicturesMayLoad(): boolean {
  return otherPicturesShown;
}

/** Calls `listener` when the other pictures may be asked for; gives the function that stops it. */
export function onOtherPicturesMayLoad(listener: () => void): () => void {
  otherPicturesListeners.add(listener);
  return () => otherPicturesListeners.delete(listener);
}

/**
 * Resolves once the first view's pictures have been painted (when the other pictures may load), or
 * `FIRST_SCREEN_WAIT_MS` after the call at most: for what opens over the first screen.
 */
export function firstPicturesShown(): Promise<void> {
  if (otherPicturesShown) return Promise.resolve();
  const shown = new Promise<void>((resolve) => {
    const stop = onOtherPicturesMayLoad(() => {
      stop();
      resolve();
    });
  });
  return waitAtMost(shown, FIRST_SCREEN_WAIT_MS);
}

/** Resolves once `picture` has loaded or failed. */
function pictureSettled(picture: HTMLImageElement): Promise<void> {
  if (picture.complete) return Promise.resolve();
  return new Promise((resolve) => {
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Resolves once the first screen has been painted, or `FIRST_SCREEN_WAIT_MS` after the call at
 * most: for work that the start does not need, which should not compete with drawing it.
 */
export function firstScreenDrawn(): Promise<void> {
  return waitAtMost(drawn, FIRST_SCREEN_WAIT_MS);
}
