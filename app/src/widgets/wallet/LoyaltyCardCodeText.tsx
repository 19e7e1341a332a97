import { useTranslate } from '../../services/localization/AppLocalization';

/** A code shown as large text with a note, where it cannot be drawn for the till's scanner. */
export function LoyaltyCardCodeText({ code }: { code: string }) {
  const translate = useTranslate();
  return (
    <div className="loyalty-card-code">
      <p className="loyalty-card-code__note">{translate('loyalty_code_as_text')}</p>
      <p className="loyalty-card-code__value loyalty-card-code__value--large">{code}</p>
    </div>
  );
}
