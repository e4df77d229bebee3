import { useEffect } from 'react';

/** The menu goes this long after it was last shown, played or sought while the video runs. */
export const MenuAutoHideMs = 8000;

/** Hides a shown menu 8000 ms after the last change, while the video plays and no seek is under way. */
export function useMenuAutoHide(isMenuVisible: boolean, isPlaying: boolean, isSeeking: boolean, hide: () => void) {
  useEffect(() => {
    if (!isMenuVisible || !isPlaying || isSeeking) return undefined;
    const timer = setTimeout(hide, MenuAutoHideMs);
    return () => clearTimeout(timer);
  }, [isMenuVisible, isPlaying, isSeeking, hide]);
}
