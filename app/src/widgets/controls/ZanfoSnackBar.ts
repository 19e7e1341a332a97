import { useCallback, useRef } from 'react';
import { useTranslate } from '../../services/localization/AppLocalization';
import './ZanfoSnackBar.css';

/**
 * The message bar at the bottom of the screen: `const showSnackBar = useZanfoSnackBar(); showSnackBar(text)`.
 * A new message replaces the one on screen, which would otherwise swallow it.
 */
export function useZanfoSnackBar(): (text: string) => void {
  const translate = useTranslate();
  const shown = useRef<HTMLIonToastElement | null>(null);
  return useCallback(
    (text: string) => {
      void (async () => {
        const { toastController, defineToast } = await import('./toastElement');
        defineToast();
        const previous = shown.current;
        shown.current = null;
        await previous?.dismiss();
        const toast = await toastController.create({
          message: text,
          duration: 4000,
          position: 'bottom',
          cssClass: 'zanfo-snack-bar',
          buttons: [{ text: translate('close'), role: 'cancel' }],
        });
        shown.current = toast;
        void toast.onDidDismiss().then(() => {
          if (shown.current === toast) shown.current = null;
        });
        await toast.present();
      })().catch((error: unknown) => console.error('message not shown:', error));
    },
    [translate],
  );
}
