/*
 * Keeps a copy of the window's inner size in React state and refreshes it on each `resize` event.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function current(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, redrawing the caller when it changes (rotation, split screen). */
export function useScreenSize(): ScreenSize {
  // Passed uncalled, so that React measures the window for the first state only.
  const [size, setSize] = useState(current);
  useEffect(() => {
    const update = () =>
      setSize((previous) => {
        // Giving back the same object when neither side changed lets React skip the redraw; a new
        // one would always count as a change.
        const next = current();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
