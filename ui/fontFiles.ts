import type { FontFiles } from './fontFiles.types';

/** The phones pack the TrueType files, cut to what the app draws by scripts/make-fonts.mjs. */
export const fontFiles: FontFiles = {
  text: {
    BebasNeue_Regular: require('../assets/fonts/BebasNeue/BebasNeue-Regular.ttf'),
    Mukta_Bold: require('../assets/fonts/Mukta/Mukta-Bold.ttf'),
    Mukta_Medium: require('../assets/fonts/Mukta/Mukta-Medium.ttf'),
    Mukta_Regular: require('../assets/fonts/Mukta/Mukta-Regular.ttf'),
    Mukta_SemiBold: require('../assets/fonts/Mukta/Mukta-SemiBold.ttf'),
  },
  icons: {
    Feather: require('../assets/fonts/Icons/Feather.ttf'),
    Ionicons: require('../assets/fonts/Icons/Ionicons.ttf'),
    MaterialIcons: require('../assets/fonts/Icons/MaterialIcons.ttf'),
  },
};
