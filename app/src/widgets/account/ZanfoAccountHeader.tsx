import { IonHeader } from '@ionic/react';
import { IonIcon } from '../controls/ionIcon';
import { IonButton } from '../controls/ionButton';
import { IonButtons, IonTitle, IonToolbar } from '../controls/ionToolbar';
import { IonBackButton } from '../controls/ionBackButton';
import { arrowBack } from 'ionicons/icons';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoAccountHeader.css';

export interface ZanfoAccountHeaderProps {
  title?: string;
  /** Where the standard back arrow leads when nothing lies below the screen (a screen opened from its address). */
  defaultHref?: string;
  /** Replaces the standard back arrow by one that runs this. */
  onBack?: () => void;
}

/** The plain light-green app bar of the account screens, with their back arrow; its stylesheet also gives their page and column. */
export function ZanfoAccountHeader({ title, defaultHref, onBack }: ZanfoAccountHeaderProps) {
  const translate = useTranslate();
  return (
    <IonHeader className="zanfo-account-header ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {onBack ? (
            <IonButton className="zanfo-account-header__back" onClick={onBack} aria-label={translate('back')}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonBackButton defaultHref={defaultHref} icon={arrowBack} text="" aria-label={translate('back')} />
          )}
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
