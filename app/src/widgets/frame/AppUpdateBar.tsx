import { useEffect } from 'react';
import { onAppUpdate } from '../../services/OfflineService';
import { useTranslate } from '../../services/localization/AppLocalization';

/** The message bar that offers a new version of the app; the app changes only when the user says so. */
export function AppUpdateBar() {
  const translate = useTranslate();
  useEffect(
    () =>
      onAppUpdate((apply) => {
        void (async () => {
          const { toastController, defineToast } = await import('../controls/toastElement');
          defineToast();
          const toast = await toastController.create({
            message: translate('app_update_available'),
            position: 'bottom',
            cssClass: 'zanfo-snack-bar',
            buttons: [
              { text: translate('app_update_reload'), handler: () => void apply() },
              { text: translate('close'), role: 'cancel' },
            ],
          });
          await toast.present();
        })().catch((error: unknown) => console.error('update message not shown:', error));
      }),
    [translate],
  );
  return null;
}
