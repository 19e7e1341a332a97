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
} as const;

export type PaletteRole = keyof typeof palette;
