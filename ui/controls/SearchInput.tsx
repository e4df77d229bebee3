import { Pressable, StyleSheet, TextInput, View, type TextInputProps, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Fonts, IconSize, Sizes, SmallIconSize, targetBox, touchSlopFor } from '../theme';
import { Feather, Ionicons } from '../icons';

export type SearchInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onClearPress?: () => void;
  showClearIcon?: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  editable?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onTouchStart?: TextInputProps['onTouchStart'];
  style?: StyleProp<ViewStyle>;
};

export const DefaultSearchPlaceholder = 'Search shows...';

/** The one-line search field; its clear control shows only while there is text to clear. */
export function SearchInput({
  value = '',
  onChangeText,
  onClearPress,
  showClearIcon = false,
  placeholder = DefaultSearchPlaceholder,
  autoFocus = false,
  editable = true,
  onFocus,
  onTouchStart,
  style,
}: SearchInputProps) {
  return (
    <View style={[styles.field, style]}>
      <Feather name="search" size={SmallIconSize} color={Colors.grayColor} />
      <TextInput
        role="searchbox"
        accessibilityLabel="Search"
        inputMode="search"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.grayColor}
        autoFocus={autoFocus}
        editable={editable}
        onFocus={onFocus}
        onTouchStart={onTouchStart}
        autoCorrect={false}
        returnKeyType="search"
      />
      {showClearIcon && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClearPress}
          hitSlop={touchSlopFor(IconSize)}
          style={styles.clear}
        >
          <Ionicons name="close" size={IconSize} color={Colors.grayColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    // Least, not fixed: the field grows with the system's text size.
    minHeight: Sizes.fixPadding * 4,
    paddingHorizontal: Sizes.fixPadding,
    gap: Sizes.fixPadding,
    backgroundColor: Colors.transparentGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.transparentWhite,
    borderRadius: BorderRadius,
  },
  input: { ...Fonts._bodyText, ...targetBox, flex: 1, alignSelf: 'stretch', color: Colors.whiteColor, paddingVertical: 0 },
  clear: { ...targetBox, alignItems: 'center', justifyContent: 'center' },
});
