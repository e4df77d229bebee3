import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenTraces, ScreenTracing } from '../../navigation/screenTracing';
import { Colors, Sizes } from '../../ui/theme';
import { Intro } from './Intro';
import { SignInOptions } from './SignInOptions';

/** The route "SignIn": the welcome block and the provider buttons; every attempt closes it. */
export function SignInScreen() {
  const navigation = useNavigation();
  return (
    <ScreenTracing trace={ScreenTraces.signIn}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} accessibilityLabel="Sign In screen">
        <Intro />
        <SignInOptions navigation={navigation} />
      </ScrollView>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bodyBackColor },
  content: { paddingHorizontal: Sizes.fixPadding * 2, paddingBottom: Sizes.fixPadding * 4 },
});
