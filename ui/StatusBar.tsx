import { View } from 'react-native';

import { useStatusBarHeight } from './useStatusBarHeight';

/** An empty block as tall as the status bar, keeping the content below it. */
export function StatusBar() {
  const height = useStatusBarHeight();
  return <View style={{ height }} />;
}
