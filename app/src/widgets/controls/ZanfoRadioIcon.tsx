import { IonButton } from './ionButton';
import { palette } from '../../theme/palette';
import { cssVariables } from './cssVariables';
import './ZanfoRadioIcon.css';

export interface ZanfoRadioIconProps {
  /** Path of an SVG image; it is drawn in a single colour. */
  icon: string;
  onPressed?: () => void;
  isSelected: boolean;
  /** Fill when not selected. */
  backgroundColor?: string;
  /** Colour of drawing and caption when not selected. */
  iconColor?: string;
  selectedIconColor?: string;
  /** Border when selected; when not selected the border is black. */
  selectedBorderColor?: string;
  /** Minimum width and height. */
  size?: number;
  iconSize?: number;
  caption?: string | null;
  /** Inner padding: pixels, or a CSS padding. */
  padding?: number | string;
  /** The button's name for screen readers when it has no caption. */
  ariaLabel?: string;
}

/** A round button with a drawing, used like a radio choice (a favourite, a filter). */
export function ZanfoRadioIcon({
  icon,
  onPressed,
  isSelected,
  backgroundColor = palette.white,
  iconColor = palette.black,
  selectedIconColor = palette.brandGreenText,
  selectedBorderColor = palette.brandGreenText,
  size = 45,
  iconSize = 20,
  caption,
  padding = 0,
  ariaLabel,
}: ZanfoRadioIconProps) {
  const fill = isSelected ? palette.white : backgroundColor;
  const color = isSelected ? selectedIconColor : iconColor;
  return (
    <IonButton
      className="zanfo-radio-icon"
      // A text, because a boolean becomes an empty attribute on a custom element.
      aria-pressed={isSelected ? 'true' : 'false'}
      aria-label={ariaLabel}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={cssVariables(
        {
          '--background': fill,
          '--background-activated': fill,
          '--background-hover': fill,
          '--background-focused': fill,
          '--border-color': isSelected ? selectedBorderColor : palette.black,
          '--color': color,
        },
        { minWidth: size, minHeight: size },
      )}
    >
      <span className="zanfo-radio-icon__content" style={{ padding, color }}>
        {/* A mask tints the drawing in one colour whatever colours the file has. */}
        <span
          className="zanfo-radio-icon__drawing"
          style={{
            width: iconSize,
            height: iconSize,
            backgroundColor: color,
            maskImage: `url(${JSON.stringify(icon)})`,
            WebkitMaskImage: `url(${JSON.stringify(icon)})`,
          }}
        />
        {caption != null && <span className="zanfo-radio-icon__caption">{caption}</span>}
      </span>
    </IonButton>
  );
}
