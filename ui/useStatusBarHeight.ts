import { Platform, StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room the system's top bar takes, in points. Android reports its status bar's height, and the
 * app (drawn edge to edge) keeps that room even while the bar is hidden; a display cutout deeper
 * than the bar shows in the top inset, so the larger of the two wins. Elsewhere (notched and
 * island iPhones, browsers) only the top safe-area inset says where the content may start.
 */
export function statusBarSpace(os: typeof Platform.OS, reportedHeight: number | undefined, safeAreaTop: number): number {
  if (os === 'android') return Math.max(reportedHeight ?? 0, safeAreaTop);
  return safeAreaTop;
}

/**
 * How far below the top edge content starts so the status bar, a notch or an island covers none
 * of it. Follows every change of the screen's safe-area insets.
 */
export function useStatusBarHeight(): number {
  const { top } = useSafeAreaInsets();
  return statusBarSpace(Platform.OS, StatusBar.currentHeight, top);
}

/** The room at the bottom edge that the home indicator or the gesture bar takes, in points. */
export function useBottomInset(): number {
  return useSafeAreaInsets().bottom;
}
