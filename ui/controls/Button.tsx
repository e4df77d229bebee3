import type { ReactNode } from 'react';
import { Pressable, Text, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { buttonLook, type ButtonColor, type ButtonSize, type ButtonVariant } from './buttonLook';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  color?: ButtonColor;
  size?: ButtonSize;
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Stretch across the parent's width (contained buttons only). */
  fill?: boolean;
  /** A view shown before the label (contained buttons only). */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A text button in the app's colours and sizes; a disabled one ignores presses. */
export function Button({ label, color, size, variant = 'contained', disabled = false, fill, icon, style, ...rest }: ButtonProps) {
  const look = buttonLook({ color, size, variant, disabled, fill });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[look.container, style]}
    >
      {variant === 'contained' ? icon : null}
      <Text style={look.label}>{label}</Text>
    </Pressable>
  );
}
