import { useCallback } from 'react';
import { useIonAlert } from '@ionic/react';
import { useTranslate } from '../../services/localization/AppLocalization';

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
  const [present, dismiss] = useIonAlert();
  const translate = useTranslate();
  return useCallback(
    (onConfirm, message, title) => {
      void present({
        header: title,
        message,
        buttons: [
          {
            text: translate('yes'),
            handler: () => {
              onConfirm(dismiss);
              return false;
            },
          },
          { text: translate('no'), role: 'cancel' },
        ],
      });
    },
    [present, dismiss, translate],
  );
}
