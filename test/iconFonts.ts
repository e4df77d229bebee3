import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Icon views draw nothing until their font is loaded, so a test that asserts a glyph is absent
 * would pass for the wrong reason. Load the three icon fonts first (in `beforeAll`).
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Feather.loadFont(), Ionicons.loadFont(), MaterialIcons.loadFont()]);
}
