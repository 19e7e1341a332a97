/*
 * Checks which border colour the button hands to its `ion-button`, read back from the inline
 * custom property rather than from a computed style.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ZanfoRadioIcon } from './ZanfoRadioIcon';

function borderColor(isSelected: boolean, selectedBorderColor: string): string {
  const { container } = render(
    <ZanfoRadioIcon icon="assets/images/favoris.svg" isSelected={isSelected} selectedBorderColor={selectedBorderColor} />,
  );
  // A missing button or an unset property gives an empty text, which equals neither expected
  // colour.
  return container.querySelector('ion-button')?.style.getPropertyValue('--border-color') ?? '';
}

describe('ZanfoRadioIcon', () => {
  it.each(['#EF0A0A', '#7AAD64', 'white'])('not selected draws a black border even when the selected border is %s', (color) => {
    expect(borderColor(false, color)).toBe('#000000');
  });

  it('selected draws the selected border', () => {
    expect(borderColor(true, '#EF0A0A')).toBe('#EF0A0A');
  });
});
