import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { StatusBar } from '../ui/StatusBar';
import { LogoText } from '../ui/text';
import { Colors } from '../ui/theme';
import { ScreenTraces, ScreenTracing } from '../navigation/screenTracing';

const FadeAfterMs = 3000;
const FadeMs = 1000;

/** The app's own splash overlay above everything; it fades 3000 ms after it first shows. */
export function SplashScreen() {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: FadeMs,
      delay: FadeAfterMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <ScreenTracing trace={ScreenTraces.splash} withNavigationState={false}>
      <Animated.View style={[styles.overlay, { opacity }]} testID="splash-screen" accessibilityLabel="Marivonde is starting">
        <StatusBar />
        <View style={styles.centre}>
          <Image source={require('../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
          <LogoText>Marivonde</LogoText>
        </View>
      </Animated.View>
    </ScreenTracing>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100000, elevation: 100000, backgroundColor: Colors.bodyBackColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
});
