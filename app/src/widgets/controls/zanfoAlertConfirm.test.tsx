/*
 * Drives the yes/no dialog through a small host screen with French texts, and tells whether it is
 * up by looking for `ion-alert` in the document. Each test opens the dialog, waits for its texts
 * and presses one of its two buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { AppLocalization, AppLocalizationContext } from '../../services/localization/AppLocalization';
import french from '../../../public/locale/i18n_fr.json';
import { useZanfoAlertConfirm, type DismissAlert } from './zanfoAlertConfirm';

function Screen({ onConfirm }: { onConfirm: (dismiss: DismissAlert) => void }) {
  const confirm = useZanfoAlertConfirm();
  return (
    <button type="button" onClick={() => confirm(onConfirm, 'Supprimer cette carte ?', 'Suppression')}>
      Supprimer
    </button>
  );
}

function open(onConfirm: (dismiss: DismissAlert) => void) {
  render(
    <AppLocalizationContext.Provider value={new AppLocalization({ languageCode: 'fr', countryCode: '' }, french)}>
      <Screen onConfirm={onConfirm} />
    </AppLocalizationContext.Provider>,
  );
  act(() => screen.getByRole('button', { name: 'Supprimer' }).click());
}

const alertShown = () => document.querySelector('ion-alert') !== null;

describe('zanfoAlertConfirm', () => {
  it('"Non" closes the dialog without running the action', async () => {
    const onConfirm = vi.fn();
    open(onConfirm);

    // The dialog's code is imported on demand, so its texts appear some time after the click has
    // returned.
    const no = await screen.findByText('Non');
    act(() => no.closest('button')?.click());

    await waitFor(() => expect(alertShown()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Oui" runs the action and leaves the closing to it', async () => {
    const onConfirm = vi.fn<(dismiss: DismissAlert) => void>();
    open(onConfirm);
    expect(await screen.findByText('Suppression')).toBeTruthy();

    act(() => screen.getByText('Oui').closest('button')?.click());

    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The closing would not be immediate, so the test waits 50 ms before it checks that the dialog
    // is still up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(alertShown()).toBe(true);
    // The first argument of the recorded call is the `dismiss` that the hook handed over; calling
    // it stands for an action that has finished its work.
    await act(() => onConfirm.mock.calls[0]![0]());
    await waitFor(() => expect(alertShown()).toBe(false));
  });
});
