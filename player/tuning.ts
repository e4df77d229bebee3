/**
 * A stored position is resumed only if more than this many seconds of the episode remain; a
 * position closer to the end is saved as 0.
 */
export const MaxSecondsFromEndToAutoSeek = 6;

/** Episode numbers whose end is reported to attribution as a conversion step. */
export const EpisodesForConversionTargets: readonly number[] = [1, 3, 6, 10];
