import { IonIcon } from '../controls/ionIcon';
import { chevronForward } from 'ionicons/icons';
import './ParameterLine.css';

export interface ParameterLineProps {
  icon: string;
  text: string;
  showArrow: boolean;
  onTap: () => void;
  isDanger?: boolean;
}

/** One line of the settings menu: icon, text and, when it leads somewhere, a chevron; the whole line takes the tap. */
export function ParameterLine({ icon, text, showArrow, onTap, isDanger = false }: ParameterLineProps) {
  return (
    <button type="button" className={`parameter-line${isDanger ? ' parameter-line--danger' : ''}`} onClick={onTap}>
      <IonIcon className="parameter-line__icon" icon={icon} aria-hidden="true" />
      <span className="parameter-line__text">{text}</span>
      {showArrow && <IonIcon className="parameter-line__arrow" icon={chevronForward} aria-hidden="true" />}
    </button>
  );
}
