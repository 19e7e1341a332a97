import { useMemo } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import { drawCardCode } from './cardCode';

/** The card's code, drawn for the till's scanner, with its value printed under it. */
export function LoyaltyCardCode({ code, type }: { code: string; type: number }) {
  const translate = useTranslate();
  const drawing = useMemo(() => drawCardCode(code, type), [code, type]);
  return (
    <div className="loyalty-card-code">
      {drawing.kind === 'text' ? (
        <p className="loyalty-card-code__note">{translate('loyalty_code_as_text')}</p>
      ) : (
        <div
          className={`loyalty-card-code__drawing loyalty-card-code__drawing--${drawing.kind}`}
          style={{ height: drawing.height }}
          data-testid="loyalty-card-code"
          data-code-kind={drawing.kind}
          // The drawing comes from the barcode encoder (paths only); the code's text is not in it.
          dangerouslySetInnerHTML={{ __html: drawing.svg }}
        />
      )}
      <p
        className={
          drawing.kind === 'text'
            ? 'loyalty-card-code__value loyalty-card-code__value--large'
            : 'loyalty-card-code__value'
        }
      >
        {code}
      </p>
    </div>
  );
}
