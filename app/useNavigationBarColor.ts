import { useEffect } from 'react';

import { navigationBar } from './navigationBar';

/**
 * Keeps the Android navigation bar's buttons light over `color`. The bar itself is transparent in
 * edge-to-edge mode, so the colour shows through from the view behind it.
 */
export function useNavigationBarColor(color: string = 'black'): void {
  useEffect(() => {
    navigationBar.setButtons('light');
  }, [color]);
}
