/*
 * Checks which element `ZanfoIcon` draws for a file and a colour: the SVG icons tested come out as
 * inline markup within a span, the PNG as an image, or as a span once tinted. In each case
 * `data-icon` keeps the path asked for.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZanfoIcon } from './ZanfoIcon';

/**
 * Returns the outermost element the icon rendered.
 */
const drawn = (element: ReactElement) => render(element).container.firstElementChild as HTMLElement;

describe('ZanfoIcon', () => {
  it('draws an icon of every start inline, in its own colours', () => {
    const icon = drawn(<ZanfoIcon src="assets/images/magasin.svg" width={20} />);
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.width).toBe('20px');
    expect(icon.style.height).toBe('20px');
    expect(icon.dataset.icon).toBe('assets/images/magasin.svg');
    // Reads both attributes of each painted part and drops the null of the one it lacks.
    const paints = [...icon.querySelectorAll('svg [fill], svg [stroke]')].flatMap((part) =>
      ['fill', 'stroke'].map((name) => part.getAttribute(name)).filter((value) => value !== null),
    );
    // Order, repeats and further paints do not matter; these three must be present.
    expect(paints).toEqual(expect.arrayContaining(['#FED291', '#316341', 'none']));
  });

  it('fills a tinted inline icon with the colour, keeping its unpainted parts empty', () => {
    const icon = drawn(<ZanfoIcon src="assets/images/favoris.svg" width={25} color="#e8672c" />);
    const heart = icon.querySelector('svg path')!;
    expect(heart.getAttribute('fill')).toBe('none');
    expect(heart.getAttribute('stroke')).toBe('currentColor');
    // The style reads back as decimal: e8, 67 and 2c are 232, 103 and 44.
    expect(icon.style.color).toBe('rgb(232, 103, 44)');
  });

  // The first column only completes the test's title.
  it.each([
    ['a picture', undefined, 'IMG'],
    ['a tinted picture', '#fff', 'SPAN'],
  ])('draws any other file as %s of the bundle', (_, color, tag) => {
    const icon = drawn(<ZanfoIcon src="assets/images/shopping-basket-full.png" width={28} color={color} />);
    expect(icon.tagName).toBe(tag);
    expect(icon.querySelector('svg')).toBeNull();
    expect(icon.dataset.icon).toBe('assets/images/shopping-basket-full.png');
  });
});
