import { blockStatDigits } from './badgeRules';
import './ZanfoBlockStats.css';

/** One digit of a counter, bold in a white box. */
export function BlockStat({ digit }: { digit: number }) {
  return <span className="zanfo-block-stat">{digit}</span>;
}

/** A counter shown digit by digit, at least six of them, in one green box. */
export function ZanfoBlockStats({ number, label }: { number: number; label?: string }) {
  const digits = blockStatDigits(number);
  return (
    <div
      className="zanfo-block-stats"
      role="img"
      aria-label={label ? `${label} : ${digits.join('')}` : digits.join('')}
    >
      {digits.map((digit, index) => (
        <BlockStat key={index} digit={digit} />
      ))}
    </div>
  );
}
