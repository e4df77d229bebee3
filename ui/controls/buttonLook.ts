import type { TextStyle, ViewStyle } from 'react-native';

import { BorderRadius, Colors, Fonts, Sizes, targetBox } from '../theme';

export type ButtonColor = 'primary' | 'secondary' | 'dark';
export type ButtonSize = 'small' | 'medium' | 'large';
export type ButtonVariant = 'contained' | 'text';

export type ButtonLookInput = {
  color?: ButtonColor;
  size?: ButtonSize;
  variant?: ButtonVariant;
  disabled?: boolean;
  fill?: boolean;
};

export type ButtonLook = { container: ViewStyle; label: TextStyle };

const surfaces: Record<ButtonColor, ViewStyle> = {
  primary: { backgroundColor: Colors.primaryFill, borderWidth: 1, borderColor: Colors.primaryFill },
  secondary: { backgroundColor: Colors.transparentBlackMedium, borderWidth: 1, borderColor: Colors.transparentWhite },
  dark: { backgroundColor: Colors.blackColor, borderWidth: 0 },
};

/** Padding across and along the height, in spacing units. */
const paddings: Record<ButtonSize, { across: number; along: number }> = {
  small: { across: 2, along: 0.5 },
  medium: { across: 2, along: 1 },
  large: { across: 3, along: 2 },
};

const labels: Record<ButtonSize, TextStyle> = {
  small: Fonts._bodyTextBold,
  medium: Fonts._bodyTextBold,
  large: Fonts._h3,
};

/**
 * The look of a button for its options. Contained buttons take colour and size from the tables
 * above with a white label; text buttons have no surface, one spacing unit of padding and a label
 * in the accent colour (grey when disabled). Disabled buttons are drawn at half opacity.
 */
export function buttonLook({
  color = 'primary',
  size = 'medium',
  variant = 'contained',
  disabled = false,
  fill = false,
}: ButtonLookInput): ButtonLook {
  const opacity = disabled ? 0.5 : 1;
  if (variant === 'text') {
    return {
      container: { ...targetBox, padding: Sizes.fixPadding, opacity, alignItems: 'center', justifyContent: 'center' },
      label: { ...labels[size], color: disabled ? Colors.grayColor : Colors.primaryColor },
    };
  }
  const padding = paddings[size];
  return {
    container: {
      ...targetBox,
      ...surfaces[color],
      borderRadius: BorderRadius,
      paddingHorizontal: padding.across * Sizes.fixPadding,
      paddingVertical: padding.along * Sizes.fixPadding,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Sizes.fixPadding,
      opacity,
      ...(fill ? { alignSelf: 'stretch' } : null),
    },
    // A label too long for the button's width wraps inside it rather than running out of it.
    label: { ...labels[size], color: Colors.whiteColor, textAlign: 'center', flexShrink: 1 },
  };
}
