import { useLayoutEffect, useRef } from 'react';

export interface ZanfoFitTextProps {
  text: string;
  /** Size when the text fits. */
  fontSize: number;
  /** The text shrinks down to this size, then is cut with an ellipsis. */
  minFontSize: number;
  className?: string;
}

const STEP = 0.5;

/** One line of text that shrinks to fit the width it is given. */
export function ZanfoFitText({ text, fontSize, minFontSize, className }: ZanfoFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const fit = () => {
      let size = fontSize;
      // Written only when it changes: a write between two cards' reads makes the page lay out again for each card.
      if (span.style.fontSize !== `${size}px`) span.style.fontSize = `${size}px`;
      while (span.scrollWidth > span.clientWidth && size - STEP >= minFontSize) {
        size -= STEP;
        span.style.fontSize = `${size}px`;
      }
    };
    fit();
    const parent = span.parentElement;
    if (typeof ResizeObserver === 'undefined' || !parent) return;
    // Only a change of the width given to the text calls for a new fit; the fit itself may change the height.
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth === width) return;
      width = parent.clientWidth;
      fit();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={element}
      className={['zanfo-fit-text', className].filter(Boolean).join(' ')}
      style={{
        display: 'block',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize,
      }}
    >
      {text}
    </span>
  );
}
