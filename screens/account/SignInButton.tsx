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

const styles = StyleSheet.create({
  button: {
    width: '80%',
    height: Sizes.fixPadding * 5,
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding * 1.5,
  },
  icon: { position: 'absolute', left: Sizes.fixPadding * 1.5, width: 20, height: 20 },
  text: { textAlign: 'center', color: Colors.blackColor, fontSize: 18, fontFamily: FontFamily.medium },
});
