import type { ViewStyle } from 'react-native';

import { Colors, normalizeColor } from './colors';
import { flattenStyle } from './flattenStyle';
import { Fonts, styleFromName } from './fonts';
import { moderateSpacing } from './sizes';

describe('normalizeColor', () => {
  it.each([
    ['primary', undefined, '#FF055F'],
    ['gray', undefined, '#949494'],
    ['lightGray', undefined, '#C4C4C4'],
    ['#FF0F00', undefined, '#FF0F00'],
    ['red', undefined, '#FFFFFF'],
    ['primaryColor', undefined, '#FFFFFF'],
    ['rgba(0, 0, 0, 0.5)', undefined, '#FFFFFF'],
    ['', undefined, '#FFFFFF'],
    [undefined, 'primaryColor', '#FF055F'],
    ['nope', 'primaryColor', '#FF055F'],
  ] as const)('%p with fallback %p gives %s', (color, fallback, expected) => {
    expect(normalizeColor(color, fallback)).toBe(expected);
  });
});

describe('flattenStyle', () => {
  it('gives an empty record for nothing', () => {
    expect(flattenStyle(undefined)).toEqual({});
  });

  it('merges a list left to right, later entries winning, skipping empty ones', () => {
    expect(flattenStyle<ViewStyle>([{ margin: 1, padding: 2 }, null, [{ margin: 3 }, false], { padding: 4 }])).toEqual({
      margin: 3,
      padding: 4,
    });
  });

  it('returns a single record unchanged', () => {
    const style = { margin: 1 };
    expect(flattenStyle(style)).toBe(style);
  });
});

describe('text styles', () => {
  it('has the 39 ready-made styles, each read from its name', () => {
    const ready = Object.keys(Fonts).filter((name) => !name.startsWith('_'));
    expect(ready).toHaveLength(39);
    expect(Fonts.primaryColor30BebasRegular).toEqual({
      color: Colors.primaryColor,
      fontSize: 30,
      fontFamily: 'BebasNeue_Regular',
    });
    expect(Fonts.whiteColor18SemiBold).toEqual({ color: '#FFFFFF', fontSize: 18, fontFamily: 'Mukta_SemiBold' });
  });

  it('refuses a name that does not spell a style', () => {
    expect(() => styleFromName('redColor12Regular')).toThrow();
  });

  it('scales the spacing unit moderately', () => {
    expect(moderateSpacing(350)).toBe(10);
    expect(moderateSpacing(390)).toBeCloseTo(10.571, 3);
  });
});
