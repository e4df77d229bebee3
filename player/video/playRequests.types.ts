/** How a player's surface is readied for the play requests the player makes of it, and to load ahead. */
export type PlayRequests = {
  /** Called once a surface is mounted, with the surface's handle. */
  guard(surface: unknown): void;
  /** Silences a surface drawn hidden from the moment it is in the page, before its player reaches it. */
  silence(surface: unknown): void;
};
