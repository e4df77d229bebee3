import type { NetworkReturn } from './networkReturn.types';

/**
 * The phones give no word of a returning connection without a library of their own; writes kept
 * for later are sent again on their backoff and at each return to the foreground instead.
 */
export const networkReturn: NetworkReturn = {
  subscribe: () => () => {},
};
