import { useCallback, useRef } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoAlert.css';

/** Closes the dialog; `onConfirm` calls it unless it navigates away. */
export type DismissAlert = () => Promise<void>;

/**
 * A yes/no dialog: `confirm(onConfirm, message, title)` shows it and returns at once.
 * "Yes" runs `onConfirm` and leaves the dialog open, so that `onConfirm` can keep it up while it works;
 * "No" (or a tap beside the dialog) closes it without running `onConfirm`.
 */
export function useZanfoAlertConfirm(): (
  onConfirm: (dismiss: DismissAlert) => void,
  message: string,
  title: string,
) => void {
  const translate = useTranslate();
  // One dialog at a time: a second call while one is up is ignored.
  const shown = useRef<HTMLIonAlertElement | 'opening' | null>(null);
  return useCallback(
    (onConfirm, message, title) => {
      if (shown.current !== null) return;
      shown.current = 'opening';
      void (async () => {
        const { alertController, defineAlert } = await import('./alertElement');
        defineAlert();
        const alert = await alertController.create({
          cssClass: 'zanfo-alert',
          header: title,
          message,
          buttons: [
            {
              text: translate('yes'),
              handler: () => {
                onConfirm(async () => {
                  await alert.dismiss();
                });
                return false;
              },
            },
            { text: translate('no'), role: 'cancel' },
          ],
        });
        shown.current = alert;
        void alert.onDidDismiss().then(() => {
          shown.current = null;
        });
        await alert.present();
      })().catch((error: unknown) => {
        shown.current = null;
        console.error('dialog not shown:', error);
      });
    },
    [translate],
  );
}
