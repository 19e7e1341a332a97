import { useTranslate } from '../../services/localization/AppLocalization';
import { blockStatDigits } from './badgeRules';
import './ZanfoBlockStats.css';

/** One digit of a counter, bold in a white box. */
export function BlockStat({ digit }: { digit: number }) {
  return <span className="zanfo-block-stat">{digit}</span>;
}

/**
 * A counter shown digit by digit, at least six of them, in one green box; read as the plain number
 * ("8", not "000008").
 */
export function ZanfoBlockStats({ number, label }: { number: number; label?: string }) {
  const translate = useTranslate();
  const digits = blockStatDigits(number);
  const value = String(number);
  return (
    <div
      className="zanfo-block-stats"
      role="img"
      aria-label={label ? translate('participation_counter_value', { label, value }) : value}
    >
      {digits.map((digit, index) => (
        <BlockStat key={index} digit={digit} />
      ))}
    </div>
  );
}
