import { useLayoutEffect, useRef } from 'react';
import { watchFit } from './fitText';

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
    return watchFit(span, fontSize, minFontSize);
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
