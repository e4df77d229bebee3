import type { PageExit } from './pageExit.types';

/** On the phones the app's state changes tell every way the app goes away. */
export const pageExit: PageExit = {
  subscribe: () => () => {},
};
