import { IonButton } from './ionButton';
import './ZanfoSecondaryButton.css';

export interface ZanfoSecondaryButtonProps {
  /** Text above the button; without it the button stands alone. */
  caption?: string | null;
  text: string;
  onPressed?: () => void;
}

/** A flat light-green button in dark-green bold text, aligned to the end of its row. */
export function ZanfoSecondaryButton({ caption, text, onPressed }: ZanfoSecondaryButtonProps) {
  return (
    <div className="zanfo-secondary-button">
      {caption != null && <span className="zanfo-secondary-button__caption">{caption}</span>}
      <IonButton className="zanfo-secondary-button__button" disabled={onPressed === undefined} onClick={onPressed}>
        {text}
      </IonButton>
    </div>
  );
}
