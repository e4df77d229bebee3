/** How the error a player reports for a stream it cannot play is put into words. */
export type StreamError = {
  /** The error text for the stream at `uri`, given the player's own `message`. */
  describe(uri: string | null, message: string): string | Promise<string>;
};
