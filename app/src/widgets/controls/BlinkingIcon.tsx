import { useEffect, useState } from 'react';
import './BlinkingIcon.css';

/** How long the hint blinks after it is first shown; it then stays invisible. */
export const BLINKING_DURATION_MS = 6000;

/** A tapping finger that fades in and out (one second each way) for six seconds, then hides. */
export function BlinkingIcon({ size = 40 }: { size?: number }) {
  const [isBlinking, setIsBlinking] = useState(true);
  useEffect(() => {
    const handle = setTimeout(() => setIsBlinking(false), BLINKING_DURATION_MS);
    return () => clearTimeout(handle);
  }, []);
  if (!isBlinking) return null;
  return (
    <img
      className="blinking-icon"
      src="assets/images/tap.svg"
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
    />
  );
}
