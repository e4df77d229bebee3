import { Dimensions } from 'react-native';

import { Colors } from './colors';

const window = Dimensions.get('window');

/**
 * The window's size at start, from which the spacing unit is made once. Views that lay out by the
 * window's size read it live (`useWindowDimensions`), so that they follow a rotation, a resized
 * browser window, split screen or a folded phone.
 */
export const screenWidth = window.width;
export const screenHeight = window.height;

/** The spacing unit: 10 points scaled moderately to the screen's shorter side. */
export function moderateSpacing(shorterSide: number): number {
  return 10 + ((10 * shorterSide) / 350 - 10) * 0.5;
}

const fixPadding = moderateSpacing(Math.min(screenWidth, screenHeight));

export const Sizes = { fixPadding } as const;

export const Default = {
  fixPadding,
  shadow: {
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 5.84,
    elevation: 8,
  },
} as const;

export const BorderRadius = Math.round(fixPadding * 0.5);
export const BorderRadiusSmall = Math.round(fixPadding * 0.25);
export const ModalBorderRadius = fixPadding * 2;

export const IconSize = 22;
export const LargeIconSize = 28;
export const SmallIconSize = 16;

/** The least a control may measure each way to a finger, its hit slop included. */
export const MinTouchTarget = 44;

/** The hit slop on every side that makes a control of `size` points reach `MinTouchTarget`. */
export const touchSlopFor = (size: number) => Math.max(0, Math.ceil((MinTouchTarget - size) / 2));
