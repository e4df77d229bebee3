/**
 * Caps on the numbers that size work in the app: how many placeholders the feed builds, how many
 * frame positions the seek preview lays out, how far a position may reach. Real catalogues stay
 * far below them; a record beyond them is clamped, so one bad record cannot stall every redraw.
 */
export const Limits = {
  /** `episodes_total`, `episodes`, and the entries of an episode map. */
  episodes: 1000,
  /** A sprite sheet's `num_frames`. */
  frames: 3600,
  /** A sprite sheet's `rows` and `cols`. */
  gridCells: 1000,
  /** A sprite sheet's pixel sizes. */
  pixels: 65536,
  /** `interval_seconds` and `duration`, in seconds. */
  seconds: 86400,
  /** `paused_at`, in milliseconds. */
  milliseconds: 86400000,
  /** Items of a list of texts (`features`, `genres`, `alternate_names`). */
  listItems: 100,
  /** Client times of writes, in milliseconds since 1970 (the contract's bound). */
  clientTime: 1e14,
  /** Episode labels and numbers written as text. */
  labelLength: 64,
} as const;
