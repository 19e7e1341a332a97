import { useMemo } from 'react';
import { drawCardCode } from './cardCode';
import { LoyaltyCardCodeText } from './LoyaltyCardCodeText';

/** The card's code, drawn for the till's scanner, with its value printed under it. */
export function LoyaltyCardCode({ code, type }: { code: string; type: number }) {
  const drawing = useMemo(() => drawCardCode(code, type), [code, type]);
  if (drawing.kind === 'text') return <LoyaltyCardCodeText code={code} />;
  return (
    <div className="loyalty-card-code">
      <div
        className={`loyalty-card-code__drawing loyalty-card-code__drawing--${drawing.kind}`}
        style={{ height: drawing.height }}
        data-testid="loyalty-card-code"
        data-code-kind={drawing.kind}
        // The drawing comes from the barcode encoder (paths only); the code's text is not in it.
        dangerouslySetInnerHTML={{ __html: drawing.svg }}
      />
      <p className="loyalty-card-code__value">{code}</p>
    </div>
  );
}
