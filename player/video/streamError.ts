import type { StreamError } from './streamError.types';

/** The phone players name a refused stream in their own text already. */
export const streamError: StreamError = {
  describe: (_uri, message) => message,
};
