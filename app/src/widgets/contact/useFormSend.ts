import { useCallback } from 'react';
import { useErrorText } from '../../services/localization/AppLocalization';
import type { ZanfoFormState } from '../controls/ZanfoForm';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { useBusyAction } from '../controls/useBusyAction';

/**
 * The send button of a form: takes the focus away and checks every field; while a send runs a second
 * press does nothing; a refusal or a failure is shown as the form's message and every value stays,
 * so the user can send again. The message is the backend's explanation (one line per refused field)
 * or a translated text: never the raw reply of a failing server or a transport error.
 */
export function useFormSend(form: ZanfoFormState) {
  const showSnackBar = useZanfoSnackBar();
  const failureText = useErrorText();
  const { isLoading, run, isMounted, isBusy } = useBusyAction();

  const send = useCallback(
    async (task: () => Promise<void>) => {
      if (isBusy()) return;
      if (!form.validate()) return;
      await run(task, (error) => showSnackBar(failureText(error)));
    },
    [form, isBusy, run, showSnackBar, failureText],
  );

  return { isSending: isLoading, send, isMounted, showSnackBar };
}
