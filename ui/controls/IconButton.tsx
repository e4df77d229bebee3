import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { SmallText } from '../text';
import { Colors, IconSize, Sizes, targetBox } from '../theme';
import { MaterialIcons } from '../icons';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  icon: MaterialGlyph;
  label?: string;
  labelColor?: string;
  /** The glyph's size. */
  size?: number;
  /** Applied to the disc. */
  style?: StyleProp<ViewStyle>;
};

const glyphColor = 'rgba(255, 255, 255, 0.8)';
const touchReach = Sizes.fixPadding * 2;

/**
 * A Material glyph on a translucent grey disc, optionally labelled underneath. The touch area
 * reaches two spacing units beyond the disc. Without a label, the glyph's name is the spoken name
 * unless the caller gives one.
 */
export function IconButton({ icon, label, labelColor, size = IconSize, style, ...rest }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? icon.replace(/-/g, ' ')}
      hitSlop={touchReach}
      {...rest}
      style={styles.button}
    >
      <View style={[styles.disc, style]}>
        <MaterialIcons name={icon} size={size} color={glyphColor} />
      </View>
      {label !== undefined ? (
        <SmallText color={labelColor} style={styles.label}>
          {label}
        </SmallText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
  disc: {
    backgroundColor: Colors.transparentGrey,
    borderRadius: 9999,
    padding: Sizes.fixPadding * 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', marginTop: -Sizes.fixPadding * 0.2 },
});
