import type { NetworkReturn } from './networkReturn.types';

/** The browser says when it is back online. */
export const networkReturn: NetworkReturn = {
  subscribe(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
