import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamily, Fonts, normalizeColor, Sizes } from '../../ui/theme';

export type ShowBadgeProps = {
  title: string;
  /** A colour role of the theme: "primary" is `primaryColor`. */
  color?: string;
  /** "small" for the extra-small text; any other size uses body text. */
  size?: string;
};

/** The accent itself is too light under white text; the badge takes its deeper fill. */
const badgeFill = (color: string) => (color === Colors.primaryColor ? Colors.primaryFill : color);

/** A label in the top-right corner of its container, above the container's other content. */
export function ShowBadge({ title, color = 'primary', size = 'small' }: ShowBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: badgeFill(normalizeColor(color, 'primaryColor')) }]} pointerEvents="none">
      <Text style={[size === 'small' ? styles.small : styles.medium, styles.text]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 2,
    paddingHorizontal: Sizes.fixPadding * 0.6,
    paddingVertical: Sizes.fixPadding * 0.2,
    borderBottomLeftRadius: Sizes.fixPadding,
    borderTopRightRadius: Sizes.fixPadding - 5,
  },
  small: Fonts._extraSmallText,
  medium: Fonts._bodyText,
  text: { fontFamily: FontFamily.bold, color: Colors.whiteColor },
});
