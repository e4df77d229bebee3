import { Feather, Ionicons, MaterialIcons } from '../ui/icons';

/**
 * Icon views draw nothing until their font is loaded, so a test that asserts a glyph is absent
 * would pass for the wrong reason. Load the three icon fonts first (in `beforeAll`).
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Feather.loadFont(), Ionicons.loadFont(), MaterialIcons.loadFont()]);
}
