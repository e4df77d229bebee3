import { Pressable, StyleSheet } from 'react-native';

import { useUser } from '../../state/hooks';
import { BodyText } from '../../ui/text';
import { Sizes } from '../../ui/theme';
import type { ProfileNavigation } from './profileNavigation';

export type SignInOutProps = { navigation: ProfileNavigation; setShowSignOutDialog: (shown: boolean) => void };

/** "Sign Out" for a user signed in with an identity, else "Sign In" (also before the record has loaded). */
export function SignInOut({ navigation, setShowSignOutDialog }: SignInOutProps) {
  const registered = Boolean(useUser()?.auth_source);
  const label = registered ? 'Sign Out' : 'Sign In';
  const onPress = () => (registered ? setShowSignOutDialog(true) : navigation.navigate('SignIn'));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link} hitSlop={Sizes.fixPadding}>
      <BodyText bold color="primary">
        {label}
      </BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', padding: Sizes.fixPadding },
});
