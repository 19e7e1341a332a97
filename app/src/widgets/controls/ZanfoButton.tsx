import type { CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { palette } from '../../theme/palette';
import { cssVariables } from './cssVariables';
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

/** The primary button: flat, with fully rounded ends. */
export function ZanfoButton({
  text,
  onPressed,
  textColor = palette.white,
  backgroundColor = palette.brandGreen,
  isLoading = false,
  horizontalPadding = 24,
  verticalPadding = 16,
  fontWeight = 400,
}: ZanfoButtonProps) {
  const fill = isLoading ? `color-mix(in srgb, ${backgroundColor} 60%, transparent)` : backgroundColor;
  return (
    <IonButton
      className="zanfo-button"
      disabled={onPressed === undefined}
      aria-busy={isLoading}
      onClick={isLoading ? undefined : onPressed}
      style={cssVariables({
        '--background': fill,
        '--background-activated': fill,
        '--background-hover': fill,
        '--background-focused': fill,
        '--color': textColor,
        '--padding-start': `${horizontalPadding}px`,
        '--padding-end': `${horizontalPadding}px`,
        '--padding-top': `${verticalPadding}px`,
        '--padding-bottom': `${verticalPadding}px`,
      })}
    >
      <span className="zanfo-button__label" style={{ color: textColor, fontWeight }}>
        {text}
      </span>
      {isLoading && (
        <span className="zanfo-button__indicator">
          <ZanfoCircularProgressIndicator size={20} />
        </span>
      )}
    </IonButton>
  );
}
