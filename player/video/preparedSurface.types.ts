/** Whether the next item, once it holds its player, also shows it on a surface, hidden behind its still. */
export type PreparedSurface = {
  /**
   * True where a player loads its stream only through a mounted surface: there the next item's
   * surface is mounted hidden, paused and muted, so its stream's start is buffered before the swipe.
   */
  mountedHidden: boolean;
};
