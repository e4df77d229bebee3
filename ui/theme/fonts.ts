import type { TextStyle } from 'react-native';

import { Colors } from './colors';

export const FontFamily = {
  regular: 'Mukta_Regular',
  medium: 'Mukta_Medium',
  semiBold: 'Mukta_SemiBold',
  bold: 'Mukta_Bold',
  logo: 'BebasNeue_Regular',
} as const;

const baseStyles = {
  _bodyText: { fontFamily: FontFamily.regular, fontSize: 16 },
  _bodyTextBold: { fontFamily: FontFamily.semiBold, fontSize: 16 },
  _smallText: { fontFamily: FontFamily.medium, fontSize: 12 },
  _smallTextBold: { fontFamily: FontFamily.semiBold, fontSize: 12 },
  _extraSmallText: { fontFamily: FontFamily.medium, fontSize: 10 },
  _h1: { fontFamily: FontFamily.semiBold, fontSize: 36 },
  _h2: { fontFamily: FontFamily.semiBold, fontSize: 26 },
  _h3: { fontFamily: FontFamily.semiBold, fontSize: 18 },
  _logoText: { fontFamily: FontFamily.logo, fontSize: 30, letterSpacing: 5 },
} satisfies Record<string, TextStyle>;

/** Ready-made styles; each name spells its colour, size and weight, and the style is read from it. */
const readyStyleNames = [
  'blackColor16Medium',
  'blackColor22Regular',
  'grayColor12Regular',
  'grayColor15Regular',
  'grayColor16Regular',
  'grayColor16SemiBold',
  'grayColor18Medium',
  'grayColor18Regular',
  'primaryColor15Medium',
  'primaryColor16Regular',
  'primaryColor16SemiBold',
  'primaryColor18Bold',
  'primaryColor18Medium',
  'primaryColor30BebasRegular',
  'primaryColor40BebasRegular',
  'whiteColor10Medium',
  'whiteColor12Bold',
  'whiteColor12Regular',
  'whiteColor13Bold',
  'whiteColor14Bold',
  'whiteColor14Medium',
  'whiteColor14Regular',
  'whiteColor15Regular',
  'whiteColor16Bold',
  'whiteColor16Medium',
  'whiteColor16Regular',
  'whiteColor18Bold',
  'whiteColor18Medium',
  'whiteColor18Regular',
  'whiteColor18SemiBold',
  'whiteColor20Bold',
  'whiteColor20Medium',
  'whiteColor20SemiBold',
  'whiteColor22Bold',
  'whiteColor22Medium',
  'whiteColor26Bold',
  'whiteColor26Medium',
  'whiteColor28Medium',
  'whiteColor40Bold',
] as const;

type ReadyStyleName = (typeof readyStyleNames)[number];

const familyByWeight = {
  Regular: FontFamily.regular,
  Medium: FontFamily.medium,
  SemiBold: FontFamily.semiBold,
  Bold: FontFamily.bold,
  BebasRegular: FontFamily.logo,
} as const;

const readyStylePattern = /^(blackColor|grayColor|primaryColor|whiteColor)(\d+)(Regular|Medium|SemiBold|Bold|BebasRegular)$/;

/** Reads a ready-made style's colour, size and family from its name. */
export function styleFromName(name: string): TextStyle {
  const match = readyStylePattern.exec(name);
  if (!match) throw new Error(`Not a text style name: ${name}`);
  const [, color, size, weight] = match as unknown as [string, keyof typeof Colors, string, keyof typeof familyByWeight];
  return { color: Colors[color], fontSize: Number(size), fontFamily: familyByWeight[weight] };
}

const readyStyles = Object.fromEntries(readyStyleNames.map((name) => [name, styleFromName(name)])) as Record<ReadyStyleName, TextStyle>;

export const Fonts = { ...baseStyles, ...readyStyles };
