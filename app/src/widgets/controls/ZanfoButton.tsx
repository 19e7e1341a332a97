import type { CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { palette } from '../../theme/palette';
import { ZanfoCircularProgressIndicator } from './ZanfoCircularProgressIndicator';
import './ZanfoButton.css';

export interface ZanfoButtonProps {
  text: string;
  /** None gives the disabled look. */
  onPressed?: () => void;
  textColor?: string;
  backgroundColor?: string;
  /** Busy: a paler fill and a small indicator after the label; presses are ignored. */
  isLoading?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/**
 * The primary button: flat, with fully rounded ends.
 * A native button, because ion-button copies aria attributes into its shadow root only once,
 * and the busy state must reach screen readers each time it changes.
 */
export function ZanfoButton({
  text,
  onPressed,
  textColor = palette.white,
  backgroundColor = palette.brandGreenText,
  isLoading = false,
  horizontalPadding = 24,
  verticalPadding = 16,
  fontWeight = 400,
}: ZanfoButtonProps) {
  return (
    <button
      type="button"
      className="zanfo-button ion-activatable"
      disabled={onPressed === undefined}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onPressed}
      style={{
        backgroundColor: isLoading ? `color-mix(in srgb, ${backgroundColor} 60%, transparent)` : backgroundColor,
        color: textColor,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        fontWeight,
      }}
    >
      <span>{text}</span>
      {isLoading && (
        <span className="zanfo-button__indicator">
          <ZanfoCircularProgressIndicator size={20} />
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}
