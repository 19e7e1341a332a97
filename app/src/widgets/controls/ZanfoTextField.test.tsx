/*
 * Renders the text field and looks at the native input that Ionic draws inside it: first its type
 * for two keyboards, then the way of a validator's message. There a real form runs the validators
 * of its two fields, and each refusal comes back to its field as error text.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ZanfoTextField, type ZanfoKeyboardType } from './ZanfoTextField';
import { ZanfoForm, useZanfoForm } from './ZanfoForm';

/**
 * Ionic draws the native input some time after React has rendered, so the throw makes `waitFor`
 * search again; `index` counts the inputs in document order.
 */
async function nativeInput(container: HTMLElement, index = 0): Promise<HTMLInputElement> {
  return waitFor(() => {
    const input = container.querySelectorAll('input')[index];
    if (!input) throw new Error('ion-input not drawn yet');
    return input;
  });
}

describe('ZanfoTextField', () => {
  it.each<[ZanfoKeyboardType, string]>([
    ['visiblePassword', 'password'],
    ['email', 'email'],
  ])('with the %s keyboard draws an input of type %s', async (keyboardType, type) => {
    const { container } = render(<ZanfoTextField label="Champ" keyboardType={keyboardType} />);
    expect((await nativeInput(container)).type).toBe(type);
  });

  it('shows the messages of its validator only once the form validates, after taking the focus away', async () => {
    let valid: boolean | undefined;
    function Form() {
      const form = useZanfoForm();
      return (
        <ZanfoForm form={form}>
          <ZanfoTextField label="E-mail" validator={(text) => (text.includes('@') ? null : 'Adresse invalide')} />
          <ZanfoTextField label="Nom" validator={(text) => (text === '' ? 'Nom obligatoire' : null)} />
          <button type="button" onClick={() => (valid = form.validate())}>
            Envoyer
          </button>
        </ZanfoForm>
      );
    }
    const { container } = render(<Form />);
    const email = await nativeInput(container, 0);
    await nativeInput(container, 1);
    fireEvent.input(email, { target: { value: 'pas-une-adresse' } });
    email.focus();
    expect(screen.queryByText('Adresse invalide')).toBeNull();

    // A scripted click moves no focus by itself, so the focus lost below comes from the
    // validation, not from the press.
    act(() => screen.getByRole('button', { name: 'Envoyer' }).click());

    expect(valid).toBe(false);
    expect(document.activeElement).not.toBe(email);
    await screen.findByText('Adresse invalide');
    await screen.findByText('Nom obligatoire');
  });
});
