import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { Colors, FontFamily, Sizes } from '../../ui/theme';

export type SignInButtonProps = { icon: ImageSourcePropType; text: string; onPress: () => void };

/** A white full-row provider button: the provider's logo at the left, the text centred. */
export function SignInButton({ icon, text, onPress }: SignInButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const iconLeft = Sizes.fixPadding * 1.5;
const iconSize = 20;

const styles = StyleSheet.create({
  // At least, not exactly, its height: the text may grow with the system's text size.
  button: {
    width: '80%',
    minHeight: Sizes.fixPadding * 5,
    paddingVertical: Sizes.fixPadding * 0.5,
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding * 1.5,
  },
  icon: { position: 'absolute', left: iconLeft, width: iconSize, height: iconSize },
  // Clear of the logo on both sides, so that the text stays centred and wraps before the logo.
  text: {
    textAlign: 'center',
    color: Colors.blackColor,
    fontSize: 18,
    fontFamily: FontFamily.medium,
    paddingHorizontal: iconLeft + iconSize + Sizes.fixPadding * 0.5,
  },
});
