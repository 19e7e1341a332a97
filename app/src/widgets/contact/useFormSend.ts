import { useCallback } from 'react';
import { ApiFormError } from '../../services/ApiFormError';
import type { ZanfoFormState } from '../controls/ZanfoForm';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';
import { useBusyAction } from '../controls/useBusyAction';

/**
 * The send button of a form: takes the focus away and checks every field; while a send runs a second
 * press does nothing; a refusal or a failure is shown as the form's message and every value stays,
 * so the user can send again.
 */
export function useFormSend(form: ZanfoFormState) {
  const showSnackBar = useZanfoSnackBar();
  const { isLoading, run, isMounted, isBusy } = useBusyAction();

  const send = useCallback(
    async (task: () => Promise<void>) => {
      if (isBusy()) return;
      if (!form.validate()) return;
      await run(task, (error) => showSnackBar(ApiFormError.of(error).print()));
    },
    [form, isBusy, run, showSnackBar],
  );

  return { isSending: isLoading, send, isMounted, showSnackBar };
}
