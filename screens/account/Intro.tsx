import { Image, StyleSheet } from 'react-native';

import { Column } from '../../ui/layout';
import { H3 } from '../../ui/text';
import { Sizes } from '../../ui/theme';

/** The welcome block above the provider buttons. */
export function Intro() {
  return (
    <Column style={styles.intro}>
      <Image
        source={require('../../assets/images/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <H3 accessibilityRole="header">Welcome to Marivonde!</H3>
    </Column>
  );
}

const styles = StyleSheet.create({
  intro: { alignItems: 'center', marginVertical: Sizes.fixPadding * 3 },
  logo: { width: Sizes.fixPadding * 13, height: Sizes.fixPadding * 13, marginBottom: Sizes.fixPadding * 2 },
});
