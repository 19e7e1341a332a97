import { clampRatio } from './badgeRules';
import './ZanfoBadgeSlider.css';

/** A progress bar filled to `ratio` (held between 0 and 1), followed by the goal mark "100 %". */
export function ZanfoBadgeSlider({ ratio, label }: { ratio: number; label?: string }) {
  const fill = clampRatio(ratio);
  return (
    <div className="zanfo-badge-slider" data-testid="badge-slider">
      <div
        className="zanfo-badge-slider__bar"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
      >
        <div className="zanfo-badge-slider__fill" style={{ width: `${fill * 100}%` }} />
      </div>
      <span className="zanfo-badge-slider__goal">100 %</span>
    </div>
  );
}
