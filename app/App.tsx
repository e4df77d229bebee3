import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinking } from '../navigation/linking';
import { MarivondeNavigator } from '../navigation/MarivondeNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { followCurrentScreen } from '../navigation/screenContext';
import { documentTitle } from '../navigation/screenTitles';
import { stackScreens, tabScreens } from './screens';
import { useSplashShown, useUserState } from '../state/hooks';
import { useSearchIndexAhead } from '../state/search/idleSearchIndex';
import { Colors } from '../ui/theme';
import { AnalyticsProvider, captureScreen } from './AnalyticsProvider';
import { extra } from '../settings/config';
import { crashReporter } from '../platform/crashReporter';
import { GestureRootView } from './gestureRoot';
import { useAppFonts } from './fonts';
import { InfoModals } from './InfoModals';
import { hideNativeSplash } from './nativeSplash';
import { PushNotification } from './push/PushNotification';
import { appReviewPrompt } from './review/appReviewPrompt';
import { useAppRequestReview } from './review/useAppRequestReview';
import { SplashScreen } from './SplashScreen';
import { startupDependencies } from './startup/startup';
import { useStartupSteps } from './startup/useStartupSteps';
import { useNavigationBarColor } from './useNavigationBarColor';

const navigationTheme = { ...DarkTheme, dark: true, colors: { ...DarkTheme.colors, background: Colors.bodyBackColor } };
const linking = createLinking(extra.deepLinkDomain);

/** The root view: start-up steps run at once; the tree is drawn once the fonts are loaded. */
export function App() {
  useNavigationBarColor();
  const fontsLoaded = useAppFonts();
  useAppRequestReview(useUserState(), appReviewPrompt);
  useStartupSteps(startupDependencies);
  useSearchIndexAhead();
  const splashShown = useSplashShown();

  if (!fontsLoaded) return null;

  return (
    <GestureRootView style={styles.root} onLayout={hideNativeSplash}>
      <SafeAreaProvider>
        {splashShown ? <SplashScreen /> : null}
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          theme={navigationTheme}
          onReady={() => {
            crashReporter.registerNavigation(navigationRef);
            followCurrentScreen();
          }}
          onStateChange={() => {
            const screenName = followCurrentScreen();
            if (screenName) captureScreen(screenName);
          }}
        >
          <PushNotification />
          <AnalyticsProvider>
            <MarivondeNavigator tabs={tabScreens} screens={stackScreens} />
          </AnalyticsProvider>
          <InfoModals />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
