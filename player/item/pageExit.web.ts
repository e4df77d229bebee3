import type { PageExit } from './pageExit.types';

/**
 * In the browser a page can be closed or reloaded with no time for a request that waits on the
 * page: `pagehide` and the page turning hidden are the last moments to start one that outlives it.
 */
export const pageExit: PageExit = {
  subscribe(listener) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    window.addEventListener('pagehide', listener);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('visibilitychange', onHidden);
    };
  },
};
