// The app's named colours; screens refer to colours only by these names.
export const colors = {
  white: '#ffffff',
  black: '#000000',
  primaryColor: '#000000',
  red: '#FF0000',
  lightGrey: 'rgb(239, 242, 246)',
  darkgrey: 'rgb(150, 159, 165)',
  darkgreyHex: '#969fa5',
  bluey: 'rgb(28, 46, 66)',
  spaceCadet: '#1d2951',
  spaceCadet07: 'rgba(28, 46, 66,0.7)',
  pantone: '#14213d',
  clear: 'transparent',
  veryLightGrey: '#80808050',
  deleteRed: '#c7372f',
  backgroundOverlay: 'rgba(0,0,0,0.5)',
} as const;

export type ColorName = keyof typeof colors;
