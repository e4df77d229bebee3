import { Pressable, StyleSheet } from 'react-native';

import { IconSize, Sizes, targetBox, touchSlopFor } from '../ui/theme';
import { Ionicons } from '../ui/icons';

type HeaderBackButtonProps = { tintColor?: string; canGoBack: boolean; onPress: () => void };

/** The stack header's back control: shown only when there is a screen to go back to. */
export function HeaderBackButton({ tintColor, canGoBack, onPress }: HeaderBackButtonProps) {
  if (!canGoBack) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={onPress}
      style={styles.button}
      hitSlop={touchSlopFor(IconSize)}
    >
      <Ionicons name="chevron-back" size={IconSize} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...targetBox, marginLeft: Sizes.fixPadding, alignItems: 'center', justifyContent: 'center' },
});
