import { useEffect, useRef, type RefObject } from 'react';

/** Part of a card that must be on screen for it to count as seen. */
export const IMPRESSION_FRACTION = 0.8;

/**
 * Calls `onSeen` each time more than `fraction` of the element comes into view (the tracking
 * holder drops repeats within its own window).
 */
export function useVisibleImpression(
  element: RefObject<Element | null>,
  onSeen: () => void,
  fraction = IMPRESSION_FRACTION,
): void {
  const latest = useRef(onSeen);
  useEffect(() => {
    latest.current = onSeen;
  });

  useEffect(() => {
    const target = element.current;
    if (target === null || typeof IntersectionObserver === 'undefined') return;
    let seen = false;
    const observer = new IntersectionObserver(
      ([entry]) => {
        const isSeen = entry !== undefined && entry.isIntersecting && entry.intersectionRatio > fraction;
        if (isSeen && !seen) latest.current();
        seen = isSeen;
      },
      { threshold: [fraction, (1 + fraction) / 2, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, fraction]);
}
