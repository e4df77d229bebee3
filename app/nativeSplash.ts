import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's launch image up until `hideNativeSplash`. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
