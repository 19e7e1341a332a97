import { IonToggle } from './ionicFields';
import './ZanfoSwitch.css';

export interface ZanfoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's name for screen readers, when no visible text names it. */
  ariaLabel?: string;
}

/** An iOS-style on/off switch: dark-green track when on, light green when off. */
export function ZanfoSwitch({ value, onChanged, ariaLabel }: ZanfoSwitchProps) {
  return (
    <IonToggle
      // ion-toggle reads its aria-label once; a new one (another language) needs a new element.
      key={ariaLabel}
      className="zanfo-switch"
      mode="ios"
      checked={value}
      aria-label={ariaLabel}
      onIonChange={(event) => onChanged(event.detail.checked)}
    />
  );
}
