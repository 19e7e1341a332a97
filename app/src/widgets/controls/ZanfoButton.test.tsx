/*
 * Compares the button busy and idle: whether a press reaches `onPressed`, and whether the progress
 * indicator is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ZanfoButton } from './ZanfoButton';

describe('ZanfoButton', () => {
  it('while busy ignores presses and shows the small indicator on a paler fill', () => {
    const onPressed = vi.fn();
    render(<ZanfoButton text="Envoyer" onPressed={onPressed} isLoading backgroundColor="#7AAD64" />);
    // A pattern, not the exact text, because the indicator's own label can join the button's
    // accessible name.
    const button = screen.getByRole('button', { name: /Envoyer/ });

    // The button is not disabled here, as it has an `onPressed`; the press is dropped because no
    // click handler is set while loading.
    fireEvent.click(button);

    expect(onPressed).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar').getAttribute('width')).toBe('20');
    expect(button.style.backgroundColor).toContain('60%');
  });

  it('when not busy runs its action and shows no indicator', () => {
    const onPressed = vi.fn();
    render(<ZanfoButton text="Envoyer" onPressed={onPressed} />);

    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
