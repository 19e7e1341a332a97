import { useCallback } from 'react';
import { useIonToast } from '@ionic/react';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoSnackBar.css';

/**
 * The message bar at the bottom of the screen: `const showSnackBar = useZanfoSnackBar(); showSnackBar(text)`.
 * A new message replaces the one on screen, which would otherwise swallow it.
 */
export function useZanfoSnackBar(): (text: string) => void {
  const [present, dismiss] = useIonToast();
  const translate = useTranslate();
  return useCallback(
    (text: string) => {
      void dismiss().then(() =>
        present({
          message: text,
          duration: 4000,
          position: 'bottom',
          cssClass: 'zanfo-snack-bar',
          buttons: [{ text: translate('close'), role: 'cancel' }],
        }),
      );
    },
    [present, dismiss, translate],
  );
}
