import { useFonts } from 'expo-font';

/** Loads the app's five font faces under the family names the theme uses. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts({
    BebasNeue_Regular: require('../assets/fonts/BebasNeue/BebasNeue-Regular.ttf'),
    Mukta_Bold: require('../assets/fonts/Mukta/Mukta-Bold.ttf'),
    Mukta_Medium: require('../assets/fonts/Mukta/Mukta-Medium.ttf'),
    Mukta_Regular: require('../assets/fonts/Mukta/Mukta-Regular.ttf'),
    Mukta_SemiBold: require('../assets/fonts/Mukta/Mukta-SemiBold.ttf'),
  });
  return loaded;
}
