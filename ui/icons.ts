import createIconSet from '@expo/vector-icons/createIconSet';

import { fontFiles } from './fontFiles';
import { featherGlyphs, ioniconsGlyphs, materialIconsGlyphs } from './iconGlyphs';

// The icon sets carry only the glyphs the app draws (scripts/make-fonts.mjs cuts their fonts and
// writes iconGlyphs.ts): a name that is not among them fails the type check. Their families have
// names of their own, so they never meet the package's whole fonts.
export const Feather = createIconSet(featherGlyphs, 'marivonde-feather', fontFiles.icons.Feather);
export const Ionicons = createIconSet(ioniconsGlyphs, 'marivonde-ionicons', fontFiles.icons.Ionicons);
export const MaterialIcons = createIconSet(materialIconsGlyphs, 'marivonde-material', fontFiles.icons.MaterialIcons);
