import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from '../ui/fontFiles';

/**
 * The app's five font faces under the family names the theme uses: on the phones their packed
 * files, in the browser the WOFF2 files that the page's head already declares and preloads.
 */
const appFonts = fontFiles.text;

// The font files are asked for when this module is first loaded, the first of the app's code, so
// that they arrive while the rest of it is still being evaluated instead of after the root view's
// first effects. The root view's hook joins these same loads and sees their failure; this early
// start only keeps its own rejection quiet.
loadAsync(appFonts).catch(() => undefined);

/** Whether the app's fonts are loaded; the root draws nothing until they are. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(appFonts);
  return loaded;
}
