import { hasOwn } from '../../shared/objects';
/** The app's named palette. Screens refer to these by name; see `normalizeColor` for the short names. */
export const Colors = {
  black: '#0C110D',
  blackColor: '#000000',
  blue: '#1E4799',
  bodyBackColor: '#080808',
  darkGrey: '#333333',
  doveGray: '#757171',
  extraDarkGrey: '#232424',
  extraDarkPrimary: '#A811DA',
  extraLightGrey: '#E7E6E6',
  grayColor: '#949494',
  green: '#1E996D',
  grey: '#949494',
  lightGrayColor: '#C4C4C4',
  lightGrey: '#8D8D8D',
  lightRed: '#EF1717',
  lightRegularGrey: '#ADA0B1',
  lighterDarkGrey: '#4d4d4d',
  modalBackdrop: 'rgba(0, 0, 0, 0.5)',
  primary: '#BF5AE0',
  primaryColor: '#FF055F',
  primaryColorDarker: '#990033',
  primaryColorLighter: '#FF99B3',
  /** The accent deepened just enough for white text on it to keep a 4.5:1 contrast. */
  primaryFill: '#E0005A',
  /** The light accent wash on the page background, made opaque for chips over pictures. */
  primaryChip: '#390719',
  red: '#FF0F00',
  regularDarkGrey: '#000000',
  regularGrey: '#B4B4B4',
  transparent: 'transparent',
  transparentBlack: '#00000080',
  transparentBlackMedium: '#000000D0',
  transparentDarkPrimary: '#A811DA79',
  transparentGrey: '#23242480',
  transparentPrimary: '#BF5AE099',
  transparentPrimaryLight: '#FF055F33',
  transparentWhite: '#FFFFFF30',
  white: '#FFFFFF',
  whiteColor: '#FFFFFF',
  yellow: '#F1DE34',
  yellowColor: '#FFAC33',
} as const;

export type ColorName = keyof typeof Colors;

function isColorName(name: string): name is ColorName {
  return hasOwn(Colors, name);
}

/**
 * Resolves a colour given by a caller: "#…" values pass through, any other text is read as a short
 * name with "Color" appended ("primary" → `primaryColor`), and anything unknown gives `fallback`.
 */
export function normalizeColor(color?: string | null, fallback: ColorName = 'whiteColor'): string {
  if (!color) return Colors[fallback];
  if (color.startsWith('#')) return color;
  const name = `${color}Color`;
  return isColorName(name) ? Colors[name] : Colors[fallback];
}
