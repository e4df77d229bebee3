import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The system status bar's height in points as the platform reports it (Android only; 0 elsewhere).
 * It is 0 on the first drawing and is read again after every change of the screen's safe-area insets.
 */
export function useStatusBarHeight(): number {
  const { top, right, bottom, left } = useSafeAreaInsets();
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // Deliberately a second pass: the first drawing uses 0 and the reported height follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setHeight(StatusBar.currentHeight ?? 0);
  }, [top, right, bottom, left]);

  return height;
}
