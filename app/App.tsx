import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinking } from '../navigation/linking';
import { MarivondeNavigator } from '../navigation/MarivondeNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { stackScreens, tabScreens } from './screens';
import { useSplashShown } from '../state/hooks';
import { Colors } from '../ui/theme';
import { AnalyticsProvider, captureScreen } from './AnalyticsProvider';
import { extra } from '../settings/config';
import { navigationIntegration } from '../platform/crashReporter';
import { useAppFonts } from './fonts';
import { InfoModals } from './InfoModals';
import { hideNativeSplash } from './nativeSplash';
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
  useStartupSteps(startupDependencies);
  const splashShown = useSplashShown();

  if (!fontsLoaded) return null;

  return (
    <GestureHandlerRootView style={styles.root} onLayout={hideNativeSplash}>
      <SafeAreaProvider>
        {splashShown ? <SplashScreen /> : null}
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme}
          onReady={() => navigationIntegration.registerNavigationContainer(navigationRef)}
          onStateChange={() => {
            const route = navigationRef.getCurrentRoute();
            if (route) captureScreen(route.name);
          }}
        >
          <AnalyticsProvider>
            <MarivondeNavigator tabs={tabScreens} screens={stackScreens} />
          </AnalyticsProvider>
          <InfoModals />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
