import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contrastRatio, LARGE_TEXT_AND_CONTROL_CONTRAST, nearestShadeWithContrast, TEXT_CONTRAST } from './contrast';
import { palette, textShades, type PaletteRole } from './palette';

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'variables.css'), 'utf8');

function cssValue(name: string): string | undefined {
  return new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim().toUpperCase();
}

describe('theme variables', () => {
  it.each(Object.entries(palette))('--zanfo-* of %s holds the palette value', (role, value) => {
    const name = `--zanfo-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
    expect(cssValue(name)).toBe(value);
  });

  it('takes the standard green as primary colour', () => {
    expect(cssValue('--ion-color-primary')).toBe(palette.standardGreen);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#7AAD64', '#7AAD64', 1],
    ['#FFFFFF', '#7AAD64', 2.63],
    ['#FFFFFF', '#BDDEB1', 1.47],
    ['#FFFFFF', '#2AB6F5', 2.31],
  ])('%s against %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('refuses a text that is not #RRGGBB', () => {
    expect(() => contrastRatio('green', '#FFFFFF')).toThrow('not a #RRGGBB colour: green');
  });
});

describe('text shades', () => {
  it.each(Object.entries(textShades))('%s is the nearest shade of its colour that carries text', (shade, rule) => {
    const { of, on } = rule!;
    expect(palette[shade as PaletteRole]).toBe(nearestShadeWithContrast(palette[of], on, TEXT_CONTRAST));
  });

  it('keeps a colour that already carries text', () => {
    expect(nearestShadeWithContrast(palette.darkGrey, [palette.white], TEXT_CONTRAST)).toBe(palette.darkGrey);
  });

  it('fails for a contrast no shade reaches', () => {
    expect(() => nearestShadeWithContrast(palette.grey, [palette.white], 22)).toThrow(/no shade/);
  });
});

describe('the colours that carry text', () => {
  // Foreground, background and the ratio the use needs: the app's texts and controls on their backgrounds.
  it.each<[PaletteRole, PaletteRole, number]>([
    ['white', 'brandGreenText', TEXT_CONTRAST], // app bar titles, primary buttons, the "Nouveau" chip
    ['brandGreenText', 'white', TEXT_CONTRAST], // links and labels on white screens
    ['brandGreenText', 'lightGrey', LARGE_TEXT_AND_CONTROL_CONTRAST], // icon buttons on grey
    ['black', 'blue', TEXT_CONTRAST], // the "En cours" chip
    ['white', 'redText', TEXT_CONTRAST], // the "Expiré" chip and the unread count
    ['white', 'darkGrey', TEXT_CONTRAST], // the "À venir" chip
    ['redText', 'white', TEXT_CONTRAST], // prices
    ['greyText', 'white', TEXT_CONTRAST], // usual prices, ticked and expired rows, hints
    ['darkBrownText', 'paleYellow', TEXT_CONTRAST], // the drawer's "new" pill
    ['darkGreen', 'lightGreen', TEXT_CONTRAST], // labels and texts of the account screens
    ['black', 'tagYellow', TEXT_CONTRAST], // discount tags
    ['errorRedText', 'lightGreen', TEXT_CONTRAST], // messages of the account screens' fields
    ['darkGreen', 'lightGreen', LARGE_TEXT_AND_CONTROL_CONTRAST], // underlines of the account screens' fields
  ])('%s on %s reaches %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(palette[foreground], palette[background])).toBeGreaterThanOrEqual(ratio);
  });
});
