import { useLayoutEffect, useRef } from 'react';
import { cancelFit, scheduleFit } from './fitText';

export interface ZanfoFitTextProps {
  text: string;
  /** Size when the text fits. */
  fontSize: number;
  /** The text shrinks down to this size, then is cut with an ellipsis. */
  minFontSize: number;
  className?: string;
}

/** One line of text that shrinks to fit the width it is given. */
export function ZanfoFitText({ text, fontSize, minFontSize, className }: ZanfoFitTextProps) {
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const span = element.current;
    if (!span) return;
    const fit = () => scheduleFit(span, fontSize, minFontSize);
    fit();
    const parent = span.parentElement;
    if (typeof ResizeObserver === 'undefined' || !parent) return () => cancelFit(span);
    // Only a change of the width given to the text calls for a new fit; the fit itself may change the
    // height. The observer's first report gives the width the first fit was made for.
    let width: number | null = null;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.width ?? null;
      if (next === width) return;
      const first = width === null;
      width = next;
      if (!first) fit();
    });
    observer.observe(parent);
    return () => {
      observer.disconnect();
      cancelFit(span);
    };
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
