import { Pressable, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../state/appStore';
import { showInfoModal } from '../state/dynamicElements';
import { useAppDispatch } from '../state/hooks';
import { BodyText, H2, LogoText } from '../ui/text';
import { Colors, Sizes } from '../ui/theme';
import { useAppFonts } from './fonts';
import { InfoModals } from './InfoModals';

function ThemePreview() {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.page}>
      <LogoText>Marivonde</LogoText>
      <H2>Short dramas, one swipe at a time</H2>
      <BodyText color="gray">The screens arrive with the start-up sequence.</BodyText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show a message"
        style={styles.button}
        onPress={() => dispatch(showInfoModal('Hello', 'The information modal works.', 'success'))}
      >
        <BodyText bold>Show a message</BodyText>
      </Pressable>
      <InfoModals />
    </View>
  );
}

function App() {
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return <ThemePreview />;
}

/** The application root: the store around the app. */
export function AppWrapper() {
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.bodyBackColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizes.fixPadding * 2,
  },
  button: {
    marginTop: Sizes.fixPadding * 2,
    backgroundColor: Colors.primaryColor,
    borderRadius: Sizes.fixPadding * 2.5,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding * 3,
  },
});
