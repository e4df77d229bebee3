import type { StreamError } from './streamError.types';

/** Statuses with which a server refuses a stream to this user. */
const RefusedStatuses = [401, 403, 451];

/**
 * The browser's video element gives one and the same "format error" for a stream the server
 * refused, one it does not have and one it never answered for, so the server is asked for the
 * stream's first byte: a refusal is then reported as a source error, as the phone players do. Any
 * other answer keeps the element's text.
 */
export const streamError: StreamError = {
  async describe(uri, message) {
    if (!uri) return message;
    try {
      const response = await fetch(uri, { headers: { Range: 'bytes=0-0' } });
      void response.body?.cancel();
      if (RefusedStatuses.includes(response.status)) return `Source error: the stream was refused (HTTP ${response.status}); ${message}`;
    } catch {
      // The server cannot be reached at all: not a refusal.
    }
    return message;
  },
};
