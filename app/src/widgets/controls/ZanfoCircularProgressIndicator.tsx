import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoCircularProgressIndicator.css';

/** An indeterminate round progress indicator in a `size` by `size` square: a brand-green arc on a pale-yellow track. */
export function ZanfoCircularProgressIndicator({ size }: { size: number }) {
  const translate = useTranslate();
  // Thin enough for the 12-pixel indicators of the drawer, never thicker than 4 pixels.
  const strokeWidth = Math.min(4, size / 6);
  const center = size / 2;
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="zanfo-progress"
      role="progressbar"
      aria-label={translate('loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle className="zanfo-progress__track" cx={center} cy={center} r={radius} strokeWidth={strokeWidth} />
      <circle
        className="zanfo-progress__arc"
        cx={center}
        cy={center}
        r={radius}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
