import './ZanfoBrandCircle.css';
import { BrandMark } from '../controls/BrandMark';

export interface ZanfoBrandCircleProps {
  imageUrl: string;
  /** Space on both sides. */
  margin: number;
  onTap: () => void;
  /** What the circle stands for, for assistive technology: the brand's name. */
  label: string;
}

/** A brand logo in a circle with a thin green border. */
export function ZanfoBrandCircle({ imageUrl, margin, onTap, label }: ZanfoBrandCircleProps) {
  return (
    <button
      type="button"
      className="zanfo-brand-circle"
      style={{ marginLeft: margin, marginRight: margin }}
      aria-label={label}
      onClick={onTap}
    >
      <BrandMark src={imageUrl} size={44} />
    </button>
  );
}
