import type { PlayRequests } from './playRequests.types';

/** The phone players answer a play request with a status change and need nothing here. */
export const playRequests: PlayRequests = {
  guard() {},
  silence() {},
};
