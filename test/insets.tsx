import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The insets of a notched phone with a home indicator. */
export const notchedPhone = { top: 59, bottom: 34, left: 0, right: 0 };

/** `content` under a safe-area provider that reports `insets`, as a device with them would. */
export function withInsets(content: ReactElement, insets = notchedPhone): ReactElement {
  return <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{content}</SafeAreaProvider>;
}
