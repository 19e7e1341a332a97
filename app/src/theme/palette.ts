/** The application's colours by role; `variables.css` gives the same values as `--zanfo-*` variables. */
export const palette = {
  brandGreen: '#7AAD64',
  darkGreen: '#316341',
  lightGreen: '#BDDEB1',
  paleYellow: '#FED291',
  orange: '#EF7041',
  red: '#EF0A0A',
  blue: '#2AB6F5',
  tagYellow: '#FDE600',
  darkBrown: '#945F01',
  darkGrey: '#3E3E3E',
  lightGrey: '#EBEBEB',
  facebookBlue: '#3B5A99',
  grey: '#9E9E9E',
  standardGreen: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  // The nearest darker shades of the colours above that are too light to carry text, for text and
  // for the fills, borders and icons of controls (see `textShades` and contrast.ts).
  brandGreenText: '#578144',
  redText: '#E20909',
  greyText: '#707070',
  darkBrownText: '#855501',
  errorRedText: '#BB0808',
} as const;

export type PaletteRole = keyof typeof palette;

/** The shopping list beside the catalog viewer: its grey panel under a white veil. */
export const VIEWER_PANEL_BACKGROUND = '#F5F5F5';

/**
 * Which colour each text shade stands for, and the backgrounds it is drawn on: each shade is the
 * lightest one of its colour that reads at 4.5:1 on all of them.
 */
export const textShades: Partial<Record<PaletteRole, { of: PaletteRole; on: readonly string[] }>> = {
  brandGreenText: { of: 'brandGreen', on: [palette.white] },
  redText: { of: 'red', on: [palette.white, VIEWER_PANEL_BACKGROUND] },
  greyText: { of: 'grey', on: [palette.white, VIEWER_PANEL_BACKGROUND] },
  darkBrownText: { of: 'darkBrown', on: [palette.paleYellow] },
  // The messages of form fields, also on the light green of the account screens.
  errorRedText: { of: 'red', on: [palette.white, palette.lightGreen] },
};
