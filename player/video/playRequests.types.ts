/** How a player's surface is readied for the play requests the player makes of it. */
export type PlayRequests = {
  /** Called once a surface is mounted, with the surface's handle. */
  guard(surface: unknown): void;
};
