// Written by scripts/make-fonts.mjs: the WOFF2 files of public/fonts, which index.html also declares.
import type { FontFiles } from './fontFiles.types';

export const fontFiles: FontFiles = {
  text: {
    BebasNeue_Regular: '/fonts/BebasNeue_Regular.d7a906ca00e10f229a3ee30ad2feb85e.woff2',
    Mukta_Bold: '/fonts/Mukta_Bold.af47aaf33426bd697a729a7df49c0eea.woff2',
    Mukta_Medium: '/fonts/Mukta_Medium.c29229dffd18832c092cf2895af9a16c.woff2',
    Mukta_Regular: '/fonts/Mukta_Regular.02ec920f96839db65e5ceb4655da4874.woff2',
    Mukta_SemiBold: '/fonts/Mukta_SemiBold.5b26193aa27933248000474e47143617.woff2',
  },
  icons: {
    Feather: '/fonts/marivonde-feather.f262d49b200d819b578b467a6f368e44.woff2',
    Ionicons: '/fonts/marivonde-ionicons.9e06d9b3f4f9f13dd1229367769bc47c.woff2',
    MaterialIcons: '/fonts/marivonde-material.f0f345bf9e31b942799e7cfb8ff0d877.woff2',
  },
};
