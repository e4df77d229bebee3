import { useEffect } from 'react';

import { navigationBar } from './navigationBar';

/**
 * Puts `color` behind the Android navigation bar and keeps the bar's buttons light over it; again
 * whenever the colour changes.
 */
export function useNavigationBarColor(color: string = 'black'): void {
  useEffect(() => {
    navigationBar.setBackground(color);
    navigationBar.setButtons('light');
  }, [color]);
}
